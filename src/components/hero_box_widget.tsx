import { Image, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { imageDataUri } from '../login_page/image_data_uri';
import { BranchProvider } from '../providers/branch_provider';
import { useProvider } from '../providers/use_provider';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { FixedColors } from '../wendra/fixed_colors';
import { useAppTheme } from '../wendra/use_theme';
import { AppText } from '../wendra/app_text';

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
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <LinearGradient id="hero-shade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={FixedColors.heroShadeTop} />
            <Stop offset="1" stopColor={FixedColors.heroShadeBottom} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#hero-shade)" />
      </Svg>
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
