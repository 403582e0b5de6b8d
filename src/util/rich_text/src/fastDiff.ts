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
  const end = commonEnd(oldText, newText, growth, limit);
  const start = commonStart(oldText, newText, cursorPosition - Math.max(growth, 0));
  const deleted = start < end ? oldText.slice(start, end) : '';
  const inserted = newText.slice(start, end + growth);
  return new DiffResult(start, deleted, inserted);
}

/**
 * The texts are the whole document and differ in a few characters: they are compared in
 * blocks, which the engine compares natively, then in smaller ones, a character at the end.
 */
const blocks = [1024, 32, 1];

/** Where the common prefix of the texts ends, at most at `limit`. */
function commonStart(a: string, b: string, limit: number): number {
  let start = 0;
  for (const size of blocks) {
    while (start + size <= limit && a.slice(start, start + size) === b.slice(start, start + size)) {
      start += size;
    }
  }
  return start;
}

/** Where the common suffix begins in `a` (`b` is `growth` longer), not before `limit`. */
function commonEnd(a: string, b: string, growth: number, limit: number): number {
  let end = a.length;
  for (const size of blocks) {
    while (
      end - size >= limit &&
      a.slice(end - size, end) === b.slice(end + growth - size, end + growth)
    ) {
      end -= size;
    }
  }
  return end;
}
