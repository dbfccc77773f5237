import type { ColorValue } from 'react-native';

import {
  FaIcon,
  IcomoonIcon,
  MaterialIcon,
  type FaVariant,
  type MaterialName,
} from '../wendra/icons';

/** An icon that a sheet draws at its own size and colour. */
export type SheetIcon =
  | { kind: 'icomoon'; glyph: number }
  | { kind: 'fa'; glyph: number; variant: FaVariant }
  | { kind: 'material'; name: MaterialName };

/** The standard error icon of the error sheet. */
export const errorIcon: SheetIcon = { kind: 'material', name: 'alert-circle' };
/** The standard check-mark icon. */
export const checkIcon: SheetIcon = { kind: 'material', name: 'check' };
export const infoIcon: SheetIcon = { kind: 'material', name: 'information' };
/** The outlined clock (access time). */
export const accessTimeIcon: SheetIcon = { kind: 'material', name: 'clock-outline' };
/** The solid check glyph 0xF00C. */
export const solidCheckIcon: SheetIcon = { kind: 'fa', glyph: 0xf00c, variant: 'solid' };

export function SheetIconView({
  icon,
  size,
  color,
}: {
  icon: SheetIcon;
  size: number;
  color: ColorValue;
}) {
  switch (icon.kind) {
    case 'icomoon':
      return <IcomoonIcon glyph={icon.glyph} size={size} color={color} />;
    case 'fa':
      return <FaIcon glyph={icon.glyph} variant={icon.variant} size={size} color={color} />;
    case 'material':
      return <MaterialIcon name={icon.name} size={size} color={color} />;
  }
}
