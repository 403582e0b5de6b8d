import type { Page } from '@playwright/test';
import type { InsertOp } from '../../mocks/fixtures/delta';

/** The font and inner padding the editor's lines are drawn with, as the reference copies them. */
export interface LineLook {
  font: string;
  lineHeight: string;
  padding: string;
}

const escape = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

/**
 * The same text as the browser's own editor draws it: one `contenteditable` holding the
 * inserts' lines (bold runs as `<b>`, level-2 headings as `<h2>`, bullet lines as one list),
 * in the editor's font, filling the same viewport.
 */
export function referenceHtml(ops: readonly InsertOp[], look: LineLook): string {
  const lines: { html: string; attrs: Record<string, unknown> }[] = [];
  let html = '';
  for (const op of ops) {
    const [text, attrs] = typeof op === 'string' ? [op, {}] : op;
    const parts = text.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) {
        lines.push({ html, attrs });
        html = '';
      }
      if (part) html += attrs.b ? `<b>${escape(part)}</b>` : escape(part);
    });
  }
  let body = '';
  let inList = false;
  for (const line of lines) {
    const item = line.attrs.block === 'ul';
    if (item !== inList) body += item ? '<ul>' : '</ul>';
    inList = item;
    const inner = line.html || '<br>';
    body += item
      ? `<li>${inner}</li>`
      : line.attrs.heading
        ? `<h2>${inner}</h2>`
        : `<div>${inner}</div>`;
  }
  if (inList) body += '</ul>';
  return `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  html, body { margin: 0; height: 100%; }
  #scroll { height: 100%; overflow-y: auto; }
  [contenteditable] { outline: none; white-space: pre-wrap; overflow-wrap: break-word;
    font: ${look.font}; line-height: ${look.lineHeight}; padding: ${look.padding}; }
  h2 { font-size: 1.3em; margin: 0.3em 0; }
  ul { margin: 0; }
</style>
<div id="scroll"><div contenteditable="true" data-reference>${body}</div></div>`;
}

/** Opens the reference in `page` and gives its lines' elements' selector. */
export async function openReference(page: Page, ops: readonly InsertOp[], look: LineLook) {
  // Served at an address of its own, so the page's init scripts run in it.
  await page.route('**/editor-reference', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: referenceHtml(ops, look) }),
  );
  await page.goto('/editor-reference');
  await page.locator('[data-reference]').focus();
  return '[data-reference] > div, [data-reference] > h2, [data-reference] li';
}
