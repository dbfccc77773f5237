import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trimLink } from '../helpers/functions';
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

/** Whether the app can read the frame's document, which only a page of the app's own origin allows. */
export function isReadableByApp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentDocument !== null;
  } catch {
    return false;
  }
}

const FRAME_CHECK_MS = 100;

/**
 * The frame keeps the rights that its first address gave it: a page of another origin that takes
 * the frame to the app's own origin would have the app's storage, tokens included. So the frame is
 * taken out of the document the moment its document is readable by the app: at each load, and
 * between loads on a short watch. Until its first load the frame holds the browser's empty page,
 * which the app may read, so the watch begins at that load.
 */
function useFrameGuard() {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);
  const [removed, setRemoved] = useState(false);
  const check = useCallback(() => {
    const frame = frameRef.current;
    if (frame === null || !loaded.current || !isReadableByApp(frame)) return;
    // At once, before any later script of the page can run; the render follows.
    frame.remove();
    frameRef.current = null;
    setRemoved(true);
  }, []);
  useEffect(() => {
    if (removed) return undefined;
    const watch = setInterval(check, FRAME_CHECK_MS);
    return () => clearInterval(watch);
  }, [check, removed]);
  const onFrameLoad = () => {
    loaded.current = true;
    check();
  };
  return { frameRef, removed, onFrameLoad };
}

export function AppWebView({ url, title, onLoadStart, onLoadEnd }: AppWebViewProps) {
  const { frameRef, removed, onFrameLoad } = useFrameGuard();
  const address = trimLink(url);
  if (!isInViewAddress(address)) return null;
  return (
    <View style={styles.view}>
      {/* The frame has a box of its own: it leaves the document before the render, which drops the box. */}
      {removed
        ? null
        : createElement(
            'div',
            { style: { display: 'flex', flex: 1 } },
            createElement('iframe', {
              ref: frameRef,
              src: address,
              title,
              sandbox: frameSandbox(address, window.location.origin),
              referrerPolicy: 'no-referrer',
              allow: 'payment',
              style: { border: 0, width: '100%', height: '100%', flex: 1 },
              onLoad: () => {
                onFrameLoad();
                // A page that left for the app's origin may be a form's way back: it still counts.
                onLoadStart?.();
                onLoadEnd?.();
              },
            }),
          )}
    </View>
  );
}

/** A page that refuses to be framed can still be opened, from the member's tap, in a window. */
export const canOpenOutside = true;

export function openOutside(url: string): void {
  const address = trimLink(url);
  if (!isInViewAddress(address)) return;
  window.open(address, '_blank', 'noopener,noreferrer');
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
