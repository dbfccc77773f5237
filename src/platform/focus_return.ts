/** The control that had the keyboard focus, to be given it back; the phones move no such focus. */
export interface FocusOrigin {
  giveBack(): void;
}

export function watchFocus(): () => void {
  return () => {};
}

export function takeFocusOrigin(): FocusOrigin | null {
  return null;
}
