/** Which range of an old text was replaced by what. */
export class DiffResult {
  constructor(
    /** Offset in the old text where the difference starts. */
    readonly start: number,
    readonly deleted: string,
    readonly inserted: string,
  ) {}

  toString(): string {
    return `DiffResult[${this.start}, "${this.deleted}", "${this.inserted}"]`;
  }
}

/**
 * The edit that turned `oldText` into `newText`, given the caret (extent) after it. The
 * common suffix may not reach into the text before the caret and the common prefix may not
 * pass it, so a character typed next to an equal one is placed at the caret.
 */
export function fastDiff(oldText: string, newText: string, cursorPosition: number): DiffResult {
  const growth = newText.length - oldText.length;
  const limit = Math.max(0, cursorPosition - growth);
  let end = oldText.length;
  while (end > limit && oldText[end - 1] === newText[end + growth - 1]) end--;
  const startLimit = cursorPosition - Math.max(growth, 0);
  let start = 0;
  while (start < startLimit && oldText[start] === newText[start]) start++;
  const deleted = start < end ? oldText.slice(start, end) : '';
  const inserted = newText.slice(start, end + growth);
  return new DiffResult(start, deleted, inserted);
}
