import type Delta from 'quill-delta';
import { StateError } from '../errors';
import type { VastelAttribute } from '../document/attributes';
import {
  CatchAllDeleteRule,
  EnsureEmbedLineRule,
  PreserveLineStyleOnMergeRule,
  type DeleteRule,
} from './deleteRules';
import {
  FormatEmbedsRule,
  FormatLinkAtCaretPositionRule,
  ResolveInlineFormatRule,
  ResolveLineFormatRule,
  type FormatRule,
} from './formatRules';
import {
  AutoExitBlockRule,
  AutoFormatLinksRule,
  CatchAllInsertRule,
  ForceNewlineForInsertsAroundEmbedRule,
  PreserveBlockStyleOnPasteRule,
  PreserveInlineStylesRule,
  PreserveLineStyleOnSplitRule,
  ResetLineFormatOnNewLineRule,
  type InsertRule,
} from './insertRules';

/** What the rules are given: a source of copies of the document delta. */
export interface DeltaSource {
  toDelta(): Delta;
}

/** Three ordered rule lists; the first rule that answers makes the change. */
export class VastelHeuristics {
  constructor(
    readonly formatRules: readonly FormatRule[],
    readonly insertRules: readonly InsertRule[],
    readonly deleteRules: readonly DeleteRule[],
  ) {}

  static readonly defaults = new VastelHeuristics(
    [
      new FormatEmbedsRule(),
      new FormatLinkAtCaretPositionRule(),
      new ResolveLineFormatRule(),
      new ResolveInlineFormatRule(),
    ],
    [
      new PreserveBlockStyleOnPasteRule(),
      new ForceNewlineForInsertsAroundEmbedRule(),
      new PreserveLineStyleOnSplitRule(),
      new AutoExitBlockRule(),
      new ResetLineFormatOnNewLineRule(),
      new AutoFormatLinksRule(),
      new PreserveInlineStylesRule(),
      new CatchAllInsertRule(),
    ],
    [new EnsureEmbedLineRule(), new PreserveLineStyleOnMergeRule(), new CatchAllDeleteRule()],
  );

  applyInsertRules(document: DeltaSource, index: number, text: string): Delta {
    const delta = document.toDelta();
    return firstAnswer(this.insertRules, (rule) => rule.apply(delta, index, text), 'insert');
  }

  applyDeleteRules(document: DeltaSource, index: number, length: number): Delta {
    const delta = document.toDelta();
    return firstAnswer(this.deleteRules, (rule) => rule.apply(delta, index, length), 'delete');
  }

  applyFormatRules(
    document: DeltaSource,
    index: number,
    length: number,
    attribute: VastelAttribute,
  ): Delta {
    const delta = document.toDelta();
    return firstAnswer(
      this.formatRules,
      (rule) => rule.apply(delta, index, length, attribute),
      'format',
    );
  }
}

function firstAnswer<R>(rules: readonly R[], ask: (rule: R) => Delta | null, kind: string) {
  for (const rule of rules) {
    const change = ask(rule);
    if (change) return change.chop();
  }
  throw new StateError(`Failed to apply ${kind} heuristic rules: none applied.`);
}
