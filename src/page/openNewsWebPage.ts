import { createElement } from 'react';
import type { BuildContext } from '../util/navigator/BuildContext';

/**
 * Opens a web page with its title; resolves with the value the page closes with (-1 from its
 * back arrow). The page's code is loaded when it is first opened.
 */
export async function openNewsWebPage(
  context: BuildContext,
  url: string,
  title: string,
  barColor?: number,
): Promise<unknown> {
  const { NewsWebPage } = await import('./NewsWebPage');
  return context.navigator.push(() => createElement(NewsWebPage, { url, title, barColor }));
}
