/**
 * Remembers whether the last input came from a keyboard or from a finger (or a mouse), on the
 * root element, so that the focus the app moves itself (a page's title on its showing, an
 * opening dialog) draws its ring for keyboard users only. Until a key is pressed, the phone is
 * taken as used by touch.
 */
export function trackInputModality(root: HTMLElement = document.documentElement): void {
  const set = (input: 'keyboard' | 'pointer') => () => {
    if (root.dataset.input !== input) root.dataset.input = input;
  };
  root.dataset.input = 'pointer';
  window.addEventListener('keydown', set('keyboard'), { capture: true, passive: true });
  window.addEventListener('pointerdown', set('pointer'), { capture: true, passive: true });
}
