import Delta, { Op, OpIterator } from 'quill-delta';

/**
 * How far the caret must move when the applied change differs from the one the user made:
 * text the user inserted that was not inserted pulls it back, deletions that did not happen
 * push it on, and text a rule added pushes it on unless that text starts a new line.
 */
export function getPositionDelta(user: Delta, actual: Delta): number {
  const userOps = new OpIterator(user.ops);
  const actualOps = new OpIterator(actual.ops);
  let shift = 0;
  while (userOps.hasNext() || actualOps.hasNext()) {
    const length = Math.min(userOps.peekLength(), actualOps.peekLength());
    const userPiece = userOps.next(length);
    const actualPiece = actualOps.next(length);
    const userKind = kindOf(userPiece);
    const actualKind = kindOf(actualPiece);
    if (userKind === actualKind) continue;
    if (actualKind === 'retain') {
      if (userKind === 'insert') shift -= Op.length(userPiece);
      else if (userKind === 'delete') shift += Op.length(userPiece);
    } else if (actualKind === 'insert' && userKind === 'retain') {
      const text = typeof actualPiece.insert === 'string' ? actualPiece.insert : '';
      if (!text.startsWith('\n')) shift += Op.length(actualPiece);
    }
  }
  return shift;
}

function kindOf(op: Op): 'insert' | 'delete' | 'retain' {
  if (op.insert !== undefined) return 'insert';
  return op.delete !== undefined ? 'delete' : 'retain';
}
