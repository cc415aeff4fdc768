/**
 * Gives `target` the focus if the focus is lost: on nothing (the page's body)
 * or inside a part of the page that is hidden from assistive technology or inert now. Focus that a user or a control
 * has put somewhere that still shows is left alone.
 */
export function takeFocusIfLost(target: HTMLElement): void {
  const active = document.activeElement;
  const lost =
    active === null ||
    active === document.body ||
    active.closest('[aria-hidden="true"], [inert]') !== null;
  if (lost && !target.contains(active)) target.focus({ preventScroll: true });
}
