/*
 * Shows a page in one of two ways, settled by a plan made at the first draw. Either the web view
 * loads the address itself, or an effect fetches the page while a spinner shows, and its text or a
 * failure message then takes the spinner's place. The plan is held in state and never replaced, so
 * a redraw does not start the fetch again.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { failureText } from '../../core/api';
import { Storage } from '../../core/storage';
import { PLATFORM_PAGE, webViewLayer } from '../../platform/webview';
import { Text } from '../Text';
import { fetchPlatformPage, planTokenLoad } from './tokenPage';

/**
 * Null until the fetch settles. The branches test for the `error` key, so an empty page still
 * counts as a page.
 */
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
        // Unmounting aborts the request, and a rejection after that is not a failure to show.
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

  // Must come before the null check: a direct plan never fills `fetched`, so the spinner would
  // stay for good.
  if (plan.kind === 'direct')
    return <WebView {...settings} source={plan.source} framePermissions={PLATFORM_PAGE} />;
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
