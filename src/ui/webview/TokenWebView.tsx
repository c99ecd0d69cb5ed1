import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { failureText } from '../../core/api';
import { Storage } from '../../core/storage';
import { webViewLayer, type WebViewPermission } from '../../platform/webview';
import { Text } from '../Text';
import { fetchPlatformPage, planTokenLoad } from './tokenPage';

// A platform page fetched for the browser runs in a frame of its own origin: its scripts,
// forms, dialogs (printing) and new windows work; the app's storage and cookies stay out of reach.
const PLATFORM_PAGE: readonly WebViewPermission[] = ['forms', 'modals', 'popups'];

type Fetched = { html: string } | { error: string } | null;

function TokenPage({ url }: { url: string }) {
  const { WebView, carriesHeaders } = webViewLayer();
  // The token held when the view is drawn; a later one is not sent.
  const [plan] = useState(() => planTokenLoad(url, Storage.token, carriesHeaders));
  const [fetched, setFetched] = useState<Fetched>(null);

  useEffect(() => {
    if (plan.kind !== 'fetch') return;
    const abort = new AbortController();
    fetchPlatformPage(plan.url, plan.headers, abort.signal).then(
      (html) => setFetched({ html }),
      (failure: unknown) => {
        if (!abort.signal.aborted) setFetched({ error: failureText(failure) });
      },
    );
    return () => abort.abort();
  }, [plan]);

  const settings = {
    style: styles.fill,
    startInLoadingState: true,
    sharedCookiesEnabled: true,
    originWhitelist: ['*'],
    useWebKit: true,
  } as const;

  if (plan.kind === 'direct') return <WebView {...settings} source={plan.source} />;
  if (fetched === null) {
    return (
      <View style={[styles.fill, styles.center]}>
        <ActivityIndicator />
      </View>
    );
  }
  if ('error' in fetched) {
    return (
      <View style={[styles.fill, styles.center]}>
        <Text c2 textAlign="center">
          {fetched.error}
        </Text>
      </View>
    );
  }
  return (
    <WebView
      {...settings}
      source={{ html: fetched.html, baseUrl: plan.url }}
      framePermissions={PLATFORM_PAGE}
    />
  );
}

/**
 * A page of the platform opened with the user's session token, which goes only to the
 * platform's own origins. Drawn once: later properties are not applied.
 */
export const TokenWebView = memo(TokenPage, () => true);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
