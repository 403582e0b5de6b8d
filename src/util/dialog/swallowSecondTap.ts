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
  // The page that took the tap, held for the timer: the window may be gone when it fires.
  const page = document;
  page.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(
    () => page.removeEventListener('click', swallow, { capture: true }),
    doubleTapWindowMs,
  );
}
