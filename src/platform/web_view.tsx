import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { trimLink } from '../helpers/functions';
import { isInViewAddress, shouldLoadInView } from './web_view_address';

export interface AppWebViewProps {
  url: string;
  /** Names the view for screen readers. */
  title: string;
  /** Each page load that starts in the view, the first being the page asked for. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

/** A web page inside the app: no script of ours runs in it and it has no way to reach the app. */
export function AppWebView({ url, title, onLoadStart, onLoadEnd }: AppWebViewProps) {
  // The view tells no tap from a page's own navigation on Android, so the app notes the touches.
  const lastTouchAt = useRef<number | null>(null);
  const address = trimLink(url);
  if (!isInViewAddress(address)) return null;
  return (
    <View
      style={styles.view}
      onTouchEnd={() => {
        lastTouchAt.current = Date.now();
      }}
    >
      <WebView
        style={styles.view}
        source={{ uri: address }}
        accessibilityLabel={title}
        // Every address comes to the decision below: the view's own list would hand any other
        // scheme to the system by itself.
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => shouldLoadInView(request, lastTouchAt.current)}
        onLoadStart={(_event: { nativeEvent: WebViewNavigation }) => onLoadStart?.()}
        onLoadEnd={() => onLoadEnd?.()}
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        setBuiltInZoomControls={false}
        setDisplayZoomControls={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

/** Only the browser can fail to frame a page; a phone's view always shows it. */
export const canOpenOutside = false;

export function openOutside(_url: string): void {}

const styles = StyleSheet.create({ view: { flex: 1 } });

/** Calls back each time the member comes back to the app; returns the unsubscription. */
export function onMemberReturn(_callback: () => void): () => void {
  return () => undefined;
}
