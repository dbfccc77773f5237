import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../wendra/app_text';
import { KeyboardDismissView } from '../components/keyboard_dismiss_view';
import { PageHeaderRow } from '../components/page_header_row';
import { useBackLayers } from '../platform/browser_history';
import { AppWebView, canOpenOutside, openOutside } from '../platform/web_view';
import { isInViewAddress } from '../platform/web_view_address';
import { LoadingSpinner } from '../wendra/loading_spinner';
import { TextStyleHelper } from '../wendra/text_style_helper';
import { useAppTheme } from '../wendra/use_theme';

export interface WebPageFrameProps {
  title: string;
  url: string;
  /**
   * LinkWebview ends it when the first load ends, WebviewScreen as soon as the first load starts.
   */
  isLoading: boolean;
  onBack: () => void;
  /**
   * WebviewScreen counts these calls: the second start means that the form is done.
   */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page was opened in a window of its own because the frame could not show it. */
  onOpenedOutside?: () => void;
  /** Shown between the header and the page. */
  notice?: ReactNode;
}

/** What both web-view pages draw: the header, the page in its view and the spinner over it. */
export function WebPageFrame({
  title,
  url,
  isLoading,
  onBack,
  onLoadStart,
  onLoadEnd,
  onOpenedOutside,
  notice,
}: WebPageFrameProps) {
  const { theme, mainColor } = useAppTheme();
  const inView = isInViewAddress(url);
  // In a browser each page the frame moves on to adds an entry of its own to the history; one of
  // the app's after each keeps the Back on this page, which leaves it as the phones' back action
  // does, instead of stepping back inside the frame.
  const loads = useRef(0);
  const [frameMoves, setFrameMoves] = useState(0);
  useBackLayers(frameMoves, onBack);
  const onFrameLoad = () => {
    loads.current += 1;
    if (loads.current > 1) setFrameMoves(loads.current - 1);
    onLoadStart?.();
  };
  const titleStyle = TextStyleHelper.override(theme.bodyText1, {
    fontSize: 18,
    fontWeight: 'bold',
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.surfaceColor }]}>
      <KeyboardDismissView>
        <PageHeaderRow onBack={onBack}>
          <AppText style={titleStyle} numberOfLines={1}>
            {title}
          </AppText>
        </PageHeaderRow>
      </KeyboardDismissView>
      {canOpenOutside && inView ? (
        <Pressable
          role="link"
          style={styles.outside}
          onPress={() => {
            openOutside(url);
            onOpenedOutside?.();
          }}
        >
          <AppText style={TextStyleHelper.override(theme.bodyText2, { color: mainColor })}>
            הדף לא מוצג? פתיחה בחלון חדש
          </AppText>
        </Pressable>
      ) : null}
      {notice}
      <View style={styles.body}>
        <AppWebView url={url} title={title} onLoadStart={onFrameLoad} onLoadEnd={onLoadEnd} />
        {isLoading && inView ? (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingSpinner />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The spinner is laid over the body without taking space, so the page keeps its size when it goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  outside: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 10 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
