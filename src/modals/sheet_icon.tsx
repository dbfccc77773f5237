/*
 * Draws a sheet's icon from a plain description, picking the icon component by its `kind`, and
 * re-exports the shared icon descriptions beside that renderer.
 */
import type { ColorValue } from 'react-native';

import type { SheetIcon } from '../helpers/sheet_request';
import {
  FaIcon,
  Glyph,
  IcomoonIcon,
  MaterialIcon,
  materialCodes,
  type MaterialName,
} from '../wendra/icons';

export {
  accessTimeIcon,
  checkIcon,
  errorIcon,
  infoIcon,
  type SheetIcon,
} from '../helpers/sheet_request';

/** The solid check mark. */
export const solidCheckIcon: SheetIcon = { kind: 'fa', glyph: Glyph.check, variant: 'solid' };

/**
 * Looks at own keys only, so an inherited name such as 'toString' is not taken for an icon. A true
 * result also narrows the type to what `MaterialIcon` accepts.
 */
function isMaterialName(name: string): name is MaterialName {
  return Object.hasOwn(materialCodes, name);
}

// An unknown Material name falls back to the "Icomoon" placeholder glyph, as an unknown glyph does.
const unknownGlyph = -1;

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
      // A Material name is an unchecked string until here; one missing from `materialCodes` draws
      // the placeholder at the same size and colour, so the sheet's layout holds.
      return isMaterialName(icon.name) ? (
        <MaterialIcon name={icon.name} size={size} color={color} aria-hidden />
      ) : (
        <IcomoonIcon glyph={unknownGlyph} size={size} color={color} />
      );
  }
}
