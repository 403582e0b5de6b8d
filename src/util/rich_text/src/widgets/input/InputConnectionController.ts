import { MyData } from '../../../../../MyData';
import type { FocusNode } from '../../../../FocusNode';
import { fastDiff } from '../../fastDiff';
import { sameSelection, type TextEditingValue, type TextSelection } from '../../textSelection';
import { reportLorvexError } from './reportLorvexError';
import {
  isComposing,
  sameComposing,
  type TextInputClient,
  type TextInputConnection,
  type TextInputService,
} from './textInput';

/** Start, deleted and inserted text of one keyboard edit, the keyboard's selection after it. */
export type ValueChanged = (
  start: number,
  deleted: string,
  inserted: string,
  selection: TextSelection,
  /** The edit replaced text the keyboard was still composing (an IME commit or update). */
  composed: boolean,
) => void;

/**
 * The keyboard's composing range over a text the document changed beside it (a rule puts a
 * line break between a picture and what is typed next to it): the range moves with its text
 * when the change is before it, stays when the change is after it. A change inside it leaves
 * it where it was.
 */
function carriedComposing(from: TextEditingValue, text: string): TextEditingValue['composing'] {
  const { composing } = from;
  const old = from.text;
  if (!isComposing(from) || old === text) return composing;
  const most = Math.min(old.length, text.length);
  let prefix = 0;
  while (prefix < most && old[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < most - prefix &&
    old[old.length - 1 - suffix] === text[text.length - 1 - suffix]
  ) {
    suffix++;
  }
  if (old.length - suffix <= composing.start) {
    const shift = text.length - old.length;
    return { start: composing.start + shift, end: composing.end + shift };
  }
  return composing;
}

const sameValue = (a: TextEditingValue, b: TextEditingValue) =>
  a.text === b.text && sameSelection(a.selection, b.selection) && sameComposing(a, b);

/**
 * The editor's client of the platform keyboard: turns a new keyboard value into one edit,
 * drops the echoes of values it sent itself, and sends the document's value back.
 */
export class InputConnectionController implements TextInputClient {
  readonly sentRemoteValues: TextEditingValue[] = [];
  private connection: TextInputConnection | undefined;
  private lastKnownRemoteValue: TextEditingValue | undefined;

  constructor(
    private readonly service: TextInputService,
    private readonly onValueChanged: ValueChanged,
  ) {}

  get hasConnection(): boolean {
    return !!this.connection?.attached;
  }

  get lastKnownValue(): TextEditingValue | undefined {
    return this.lastKnownRemoteValue;
  }

  openConnection(value: TextEditingValue, brightness: 'light' | 'dark'): void {
    if (!this.hasConnection) {
      this.lastKnownRemoteValue = value;
      this.connection = this.service.attach(this, { keyboardAppearance: brightness });
      this.send(value);
    }
    this.connection!.show();
  }

  closeConnection(): void {
    if (!this.connection) return;
    this.connection.close();
    this.forget();
  }

  /** Opens for a focused node whose keyboard request is pending (and takes it), closes without focus. */
  openOrCloseConnection(
    focusNode: FocusNode,
    value: TextEditingValue,
    brightness: 'light' | 'dark',
    takeKeyboardRequest: () => boolean,
  ): void {
    if (focusNode.hasFocus && takeKeyboardRequest()) this.openConnection(value, brightness);
    else if (!focusNode.hasFocus) this.closeConnection();
  }

  /** App to platform: the document's value, with the composing range the keyboard still has. */
  updateRemoteValue(value: TextEditingValue): void {
    const last = this.lastKnownRemoteValue;
    if (!this.hasConnection || !last) return;
    const actual: TextEditingValue = { ...value, composing: carriedComposing(last, value.text) };
    if (sameValue(actual, last)) return;
    const textChanged = actual.text !== last.text;
    this.lastKnownRemoteValue = actual;
    this.send(actual, textChanged);
  }

  updateEditingValue(value: TextEditingValue): void {
    const echo = this.sentRemoteValues.findIndex((sent) => sameValue(sent, value));
    if (echo >= 0) {
      this.sentRemoteValues.splice(echo, 1);
      return;
    }
    const previous = this.lastKnownRemoteValue;
    if (!previous || sameValue(value, previous)) return;
    if (value.text === previous.text && sameSelection(value.selection, previous.selection)) {
      this.lastKnownRemoteValue = value;
      return;
    }
    this.lastKnownRemoteValue = value;
    const info = MyData.editTextInfo;
    try {
      const diff = fastDiff(previous.text, value.text, value.selection.extentOffset);
      MyData.editTextInfo = value.text;
      const composed =
        isComposing(previous) &&
        diff.deleted.length > 0 &&
        diff.start >= previous.composing.start &&
        diff.start + diff.deleted.length <= previous.composing.end;
      this.onValueChanged(diff.start, diff.deleted, diff.inserted, value.selection, composed);
    } catch (error) {
      // The keyboard holds text the document refused: give it the document's value again,
      // or every later diff would start from text the document never had. The hand-over
      // text takes back what it held: the refused text is nowhere.
      MyData.editTextInfo = info;
      this.lastKnownRemoteValue = previous;
      this.send(previous);
      reportLorvexError(error, 'while updating editing value');
      throw error;
    }
  }

  connectionClosed(): void {
    if (this.connection) this.forget();
  }

  private send(value: TextEditingValue, remember = true): void {
    this.connection!.setEditingState(value);
    if (remember && this.connection!.echoesWrites) this.sentRemoteValues.push(value);
  }

  private forget(): void {
    this.connection = undefined;
    this.lastKnownRemoteValue = undefined;
    this.sentRemoteValues.length = 0;
  }
}
