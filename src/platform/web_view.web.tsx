import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isInViewAddress } from './web_view_address';

export interface AppWebViewProps {
  url: string;
  /** Names the frame for screen readers. */
  title: string;
  /** A frame reports one load per page it shows, never its address: each load stands for a start. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

/** Whether the page's origin is the app's own: such a page must not get its origin in the frame. */
function isSameOrigin(url: string, appOrigin: string): boolean {
  try {
    return new URL(url).origin === appOrigin;
  } catch {
    return true;
  }
}

/**
 * The frame's rights: forms, scripts and new windows, never the top window, so a framed page
 * cannot navigate the app away. A page of the app's own origin runs without its origin, since
 * scripts with it could lift the sandbox.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const rights = ['allow-forms', 'allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  if (!isSameOrigin(url, appOrigin)) rights.push('allow-same-origin');
  return rights.join(' ');
}

export function AppWebView({ url, title, onLoadStart, onLoadEnd }: AppWebViewProps) {
  if (!isInViewAddress(url)) return null;
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: frameSandbox(url, window.location.origin),
        referrerPolicy: 'no-referrer',
        allow: 'payment',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        onLoad: () => {
          onLoadStart?.();
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

/** A page that refuses to be framed can still be opened, from the member's tap, in a window. */
export const canOpenOutside = true;

export function openOutside(url: string): void {
  if (!isInViewAddress(url)) return;
  window.open(url, '_blank', 'noopener,noreferrer');
}

const styles = StyleSheet.create({ view: { flex: 1 } });

/** Calls back each time the member comes back to the app's tab; returns the unsubscription. */
export function onMemberReturn(callback: () => void): () => void {
  const onVisible = () => {
    if (document.visibilityState === 'visible') callback();
  };
  window.addEventListener('focus', callback);
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    window.removeEventListener('focus', callback);
    document.removeEventListener('visibilitychange', onVisible);
  };
}
