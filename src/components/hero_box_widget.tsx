import { Image, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { imageDataUri } from '../helpers/image_data_uri';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

const shade = `linear-gradient(to bottom, ${FixedColors.heroShadeTop}, ${FixedColors.heroShadeBottom})`;
// The same gradient under the name each side knows: the browser's own CSS property, and React
// Native's (new architecture), which draws it natively without a vector graphics library.
const shadeStyle = (
  Platform.OS === 'web' ? { backgroundImage: shade } : { experimental_backgroundImage: shade }
) as ViewStyle;

/** The home page's picture with the club's title over its lower edge. */
export function HeroBoxWidget() {
  const branch = useProvider(BranchProvider);
  const { theme } = useAppTheme();
  const background = branch.aboutBranch?.homePageBackground ?? '';
  return (
    <View style={[styles.box, { backgroundColor: FixedColors.heroBox }]}>
      {background !== '' ? (
        <Image
          source={{ uri: imageDataUri(background) }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          aria-hidden
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, shadeStyle]} aria-hidden />
      <AppText
        role="heading"
        style={[TextStyleHelper.override(theme.title1, { color: theme.buttonText }), styles.title]}
      >
        {branch.aboutBranch?.homePageTitle ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 400, justifyContent: 'flex-end', overflow: 'hidden' },
  title: { textAlign: 'center', paddingHorizontal: 16, paddingBottom: 30 },
});
