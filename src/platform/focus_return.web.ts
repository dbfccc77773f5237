/** The control that had the keyboard focus, to be given it back. */
export interface FocusOrigin {
  giveBack(): void;
}

function isLost(element: Element | null): boolean {
  return element === null || element === document.body || !element.isConnected;
}

/**
 * What has the focus now. Given back only while the focus is lost (on the page's body, or on an
 * element that has gone): whatever took it since, such as a page that has just opened, keeps it.
 * A control that is hidden or gone by then does not take it.
 */
export function takeFocusOrigin(): FocusOrigin | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || isLost(element)) return null;
  return {
    giveBack() {
      if (!element.isConnected || !isLost(document.activeElement)) return;
      element.focus({ preventScroll: true });
    },
  };
}
