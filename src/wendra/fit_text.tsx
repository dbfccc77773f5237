import type { TextStyle } from 'react-native';

import { AppText } from './app_text';

export interface FitTextProps {
  children: string;
  style: TextStyle;
  /** The smallest size the text shrinks to before it is cut with an ellipsis. */
  minFontSize: number;
}

const defaultFontSize = 14;

/** One line of text that shrinks to fit its width, then ends in an ellipsis. */
export function FitText({ children, style, minFontSize }: FitTextProps) {
  const size = style.fontSize ?? defaultFontSize;
  return (
    <AppText
      style={style}
      numberOfLines={1}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / size)}
    >
      {children}
    </AppText>
  );
}
