/**
 * A double click selects nothing, as a double tap on a phone does not: the second click of a button
 * that opened a page would select words of it, or the whole page. Typing fields keep their own.
 */
export function keepDoubleClicksFromSelecting(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'mousedown',
    (event) => {
      if (event.detail < 2) return;
      const target = event.target;
      if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
      event.preventDefault();
    },
    true,
  );
}
