/** How long after a tap that opens or closes a route the second tap of a double tap is kept. */
const doubleTapWindowMs = 400;

/**
 * Swallows the next click that comes within the double-tap window, wherever it lands, so a
 * double tap that opened a dialog does not also hit the dialog's barrier or buttons.
 */
export function swallowSecondTap(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  document.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(
    () => document.removeEventListener('click', swallow, { capture: true }),
    doubleTapWindowMs,
  );
}
