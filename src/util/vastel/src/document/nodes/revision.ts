let lastRevision = 0;

/** A number no line has had before: a line's revision changes with every edit of it. */
export function nextRevision(): number {
  return ++lastRevision;
}
