import type { LorvexScope } from './LorvexScope';

const asked = new WeakMap<LorvexScope, HTMLElement>();

/**
 * The line holding the caret asks for it to come into view in the coming frame; the selection
 * layer, which measures the caret there anyway, brings it in before it draws. The returned
 * function withdraws the request.
 */
export function askCaretReveal(scope: LorvexScope, line: HTMLElement): () => void {
  asked.set(scope, line);
  return () => {
    if (asked.get(scope) === line) asked.delete(scope);
  };
}

/** The line asked to be brought into view, once. */
export function takeCaretReveal(scope: LorvexScope): HTMLElement | undefined {
  const line = asked.get(scope);
  asked.delete(scope);
  return line;
}
