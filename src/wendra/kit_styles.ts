import { Platform } from 'react-native';
import type { DimensionValue, ViewStyle } from 'react-native';

import { FixedColors } from './fixed_colors';

/** Inner space of a control, in React Native's own padding keys (start and end follow the layout direction). */
export type PaddingStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingStart'
  | 'paddingEnd'
>;

export interface CornerRadii {
  topStart?: number;
  topEnd?: number;
  bottomStart?: number;
  bottomEnd?: number;
}

export interface BorderSide {
  color: string;
  width?: number;
}

export function cornerStyle(radius: number | CornerRadii): ViewStyle {
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopStartRadius: radius.topStart ?? 0,
    borderTopEndRadius: radius.topEnd ?? 0,
    borderBottomStartRadius: radius.bottomStart ?? 0,
    borderBottomEndRadius: radius.bottomEnd ?? 0,
  };
}

export function borderStyle(side: BorderSide | null | undefined): ViewStyle {
  if (!side) return {};
  return { borderColor: side.color, borderWidth: side.width ?? 1 };
}

/** A width or height where Infinity stands for "as large as the parent allows". */
export function extent(value: DimensionValue | undefined): DimensionValue | undefined {
  return value === Number.POSITIVE_INFINITY ? '100%' : value;
}

/**
 * Material elevation: Android draws it natively (the view needs a background colour); iOS and the
 * browser get a soft shadow of about the same depth.
 */
export function elevationStyle(elevation: number | undefined): ViewStyle {
  if (!elevation || elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  const offset = Math.round(elevation / 2);
  return { boxShadow: `0px ${offset}px ${elevation * 1.5}px ${FixedColors.elevationShadow}` };
}
