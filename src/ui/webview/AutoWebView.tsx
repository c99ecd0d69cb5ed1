import { memo, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { device } from '../../platform/device';
import { loadableAddress, PLATFORM_PAGE, webViewLayer, type WebViewHandle } from '../../platform/webview';
import { constant } from '../theme';

// Lets the browser handle touch on the page's resizable boxes, which would otherwise swallow it.
// A phone's web view runs it; a browser's sandboxed frame lets no script of ours in.
const TOUCH_SCRIPT = `document.querySelectorAll('.react-resizable').forEach(function (el) {
  el.style.touchAction = 'auto';
});
true;`;

/** The turned box for a window: before turning `w` wide and as high as the window is wide. */
export function turnedBox(
  screen: { width: number; height: number },
  headerHeight: number,
  statusBarHeight: number,
  notchedIPhone: boolean,
) {
  const w = screen.height - headerHeight - statusBarHeight - (notchedIPhone ? 16 : 0);
  return {
    width: w,
    height: screen.width,
    left: (screen.width - w) / 2,
    top: (w - screen.width) / 2,
  };
}

// The window as it is when this module first loads.
const info = device();
const box = turnedBox(
  Dimensions.get('window'),
  constant.sHeaderHeight,
  constant.statusBarHeight,
  info.os === 'ios' && info.hasNotch(),
);

function TurnedPage({ url }: { url: string }) {
  const { WebView } = webViewLayer();
  const web = useRef<WebViewHandle>(null);
  return (
    <View style={[styles.turned, box]}>
      <WebView
        ref={web}
        style={styles.fill}
        source={{ uri: loadableAddress(url) ?? url }}
        sharedCookiesEnabled={false}
        startInLoadingState
        originWhitelist={['*']}
        framePermissions={PLATFORM_PAGE}
        useWebKit
        onLoadEnd={() => web.current?.injectJavaScript(TOUCH_SCRIPT)}
      />
    </View>
  );
}

/**
 * A page turned by 90 degrees, so that a wide report fills a phone held upright. Loaded without
 * the session token. Drawn once: later properties are not applied.
 */
export const AutoWebView = memo(TurnedPage, () => true);

const styles = StyleSheet.create({
  turned: { position: 'absolute', backgroundColor: 'red', transform: [{ rotate: '90deg' }] },
  fill: { flex: 1 },
});
