/** Where listeners subscribe to a document's changes. */
export interface ChangeStream<T> {
  /** Adds a listener; the returned function removes it. */
  listen(listener: (event: T) => void): () => void;
}

/**
 * A broadcast channel: every event goes to the listeners present when it is sent, after the
 * sending call has returned, in the order sent. A throwing listener does not stop the others.
 */
export class ChangeChannel<T> implements ChangeStream<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private closed = false;

  listen(listener: (event: T) => void): () => void {
    if (this.closed) return () => {};
    const own = (event: T) => listener(event);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  send(event: T): void {
    if (this.closed) return;
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
