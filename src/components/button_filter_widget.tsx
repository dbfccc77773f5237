/*
 * Draws the filter button and passes its tap to the drawer of the surrounding page, which it
 * reaches through a context rather than a prop. Its colours follow the filter flag of the classes
 * provider.
 */
import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClassesProvider } from '../providers/classes_provider';
import { useProvider } from '../providers/use_provider';
import { IcomoonIcon } from '../wendra/icons';
import { FixedColors } from '../wendra/fixed_colors';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';
import { WDButtonWidget } from '../wendra/wd_button_widget';

/** The side drawer of the page around: what the filter button opens. */
export const PageDrawerContext = createContext<{ openDrawer: () => void } | null>(null);

/** "סינון": filled in the club's colour while a filter is active; opens the filter drawer. */
export function ButtonFilterWidget() {
  const classes = useProvider(ClassesProvider);
  // Null, the context's default, when no page around provides a drawer; a tap then does nothing.
  const drawer = useContext(PageDrawerContext);
  const { theme, mainColor } = useAppTheme();
  const filtered = classes.isFilterd;
  // Shared by the text and the icon to contrast with the background below: white on the club's
  // colour while filtered, the club's colour on the muted background otherwise.
  const foreground = filtered ? FixedColors.white : mainColor;
  return (
    <View style={styles.space}>
      <WDButtonWidget
        text="סינון"
        icon={<IcomoonIcon glyph="filter" size={18} color={foreground} />}
        onPressed={() => drawer?.openDrawer()}
        showLoadingIndicator
        options={{
          width: 130,
          height: 40,
          color: filtered ? mainColor : theme.mutedBackground,
          textStyle: TextStyleHelper.override(theme.subtitle2, { color: foreground }),
          borderSide: { color: mainColor },
          iconPadding: { paddingEnd: 6 },
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ space: { padding: 10, alignItems: 'flex-start' } });
