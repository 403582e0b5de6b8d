/** A bad argument: an unknown attribute key, a delta the document cannot hold. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    message: string,
    readonly invalidValue?: unknown,
  ) {
    super(message);
  }
}

/** An operation asked in a state that cannot answer it (no rule applied, tree and delta apart). */
export class StateError extends Error {
  override readonly name = 'StateError';
}
