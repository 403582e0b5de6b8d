import Delta, { type Op } from 'quill-delta';
import { textForm } from '../textForm';

/** Who made a change: the document marks its own edits `local`. */
export enum ChangeSource {
  local = 'local',
  remote = 'remote',
}

export function changeSourceText(source: ChangeSource): string {
  return `ChangeSource.${source}`;
}

/**
 * One applied change: the document delta before it, the change as composed, its source. The
 * delta before is a copy, made when first asked for: the document's deltas are never changed
 * once made, and few listeners read it, while a keystroke announces one or two changes.
 */
export class VastelChange {
  private copied: Delta | undefined;

  constructor(
    private readonly was: Delta,
    readonly change: Delta,
    readonly source: ChangeSource,
  ) {}

  get before(): Delta {
    return (this.copied ??= copyDelta(this.was));
  }
}

/** A delta whose operations, attribute maps included, are copies of the given one's. */
export function copyDelta(delta: Delta): Delta {
  return new Delta(
    delta.ops.map((op) =>
      op.attributes ? { ...op, attributes: { ...op.attributes } } : { ...op },
    ),
  );
}

/** A change delta one operation per line: kind, "⟨ text ⟩" or "⟨ count ⟩", then attributes. */
export function deltaText(delta: Delta): string {
  return delta.ops.map(opText).join('\n');
}

function opText(op: Op): string {
  const [kind, body] =
    op.insert !== undefined
      ? [
          'insert',
          typeof op.insert === 'string' ? op.insert.replace(/\n/g, '⏎') : textForm(op.insert),
        ]
      : op.delete !== undefined
        ? ['delete', String(op.delete)]
        : ['retain', textForm(op.retain)];
  const attributes = op.attributes ? ` + ${textForm(op.attributes)}` : '';
  return `${kind}⟨ ${body} ⟩${attributes}`;
}
