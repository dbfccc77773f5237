/** The label of every button that only closes what it sits in. */
export const CLOSE_LABEL = 'סגור';
/** What a screen reader says for a control that closes a sheet without a word on it. */
export const CLOSE_ACTION_LABEL = 'סגירה';

/** An icon that a sheet draws at its own size and colour: a glyph of one of the app's icon fonts. */
export type SheetIcon =
  | { kind: 'icomoon'; glyph: number }
  | { kind: 'fa'; glyph: number; variant: 'solid' | 'regular' | 'brand' }
  | { kind: 'material'; name: string };

/** The standard error icon of the error sheet. */
export const errorIcon: SheetIcon = { kind: 'material', name: 'alert-circle' };
/** The standard check-mark icon. */
export const checkIcon: SheetIcon = { kind: 'material', name: 'check' };
export const infoIcon: SheetIcon = { kind: 'material', name: 'information' };
/** The outlined clock (access time). */
export const accessTimeIcon: SheetIcon = { kind: 'material', name: 'clock-outline' };

/**
 * What the app's standard notice shows: an icon, a title, a text and one button that closes it.
 * A part that is shown but not given reads "default text".
 */
export interface BottomModalProps {
  buttonText: string;
  icon?: SheetIcon;
  title?: string;
  text?: string;
  /** Opened outside the app by the button before the sheet closes; none when empty. */
  btnLink?: string;
  showIcon?: boolean;
  showTitle?: boolean;
  showText?: boolean;
}

/** The standard error sheet's content: the error icon, no title, the message and "סגור". */
export function errorSheetProps(message: string): BottomModalProps {
  return { buttonText: CLOSE_LABEL, icon: errorIcon, showTitle: false, text: message };
}
