import { memo, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  BLANK_PAGE,
  webViewLayer,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from '../../platform/webview';
import { cleanHtml } from './cleanHtml';
import { contentPage, HEIGHT_MESSAGE } from './template';

export interface ReadOnlyWebViewProps extends Omit<
  WebViewProps,
  'source' | 'onMessage' | 'style' | 'ref' | 'injectedJavaScript'
> {
  /** The HTML to show; it is cleaned of scripts first. */
  source?: { html?: string | null } | null;
  /**
   * A script of the app's own, run in the page once the content is in: the one script
   * besides the view's height script that the page lets run.
   */
  pageScript?: string;
  /** Measure the content and take its height; until then, and without it, fill the parent. */
  autoSize?: boolean;
  /** Every message of the page but the height, read from JSON; texts that are not JSON never come. */
  onMessage?: (message: unknown) => void;
  /** A tapped link of the content (web, mail and phone addresses): the page stays where it is. */
  onLinkPress?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
}

const FOLLOWABLE = /^(https?:|mailto:|tel:)/i;

function heightOf(message: unknown): number | null | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, data } = message as { type?: unknown; data?: unknown };
  if (type !== HEIGHT_MESSAGE) return undefined;
  return typeof data === 'number' && Number.isFinite(data) && data > 0 ? data : null;
}

interface ContentProps {
  html: string;
  pageScript: string | undefined;
  latest: RefObject<ReadOnlyWebViewProps>;
  rest: Omit<ReadOnlyWebViewProps, 'source' | 'pageScript' | 'autoSize' | 'onMessage' | 'onLinkPress'>;
}

// Drawn again only for other HTML or page script (or a new height): the handlers are read from `latest` when
// the page calls, so a parent that draws again with new ones does not reload the page.
const ContentView = memo(
  function ContentView({ html, pageScript, latest, rest }: ContentProps) {
    const { WebView, prepare } = webViewLayer();
    prepare?.();
    const web = useRef<WebViewHandle>(null);
    const loaded = useRef(false);
    const [height, setHeight] = useState<number | null>(null);
    // Each page gets a nonce of its own.
    const page = useMemo(() => contentPage(cleanHtml(html), pageScript), [html, pageScript]);
    const { style, ...passed } = rest;

    const onMessage = (event: WebViewMessageEvent) => {
      let message: unknown;
      try {
        message = JSON.parse(event.nativeEvent.data);
      } catch {
        return;
      }
      const posted = heightOf(message);
      if (posted === undefined) latest.current.onMessage?.(message);
      else if (posted !== null && latest.current.autoSize) setHeight(posted);
    };

    const onShouldStartLoadWithRequest = ({ url, navigationType }: WebViewNavigation) => {
      if (url === BLANK_PAGE) return true;
      if (navigationType === 'click' && FOLLOWABLE.test(url)) latest.current.onLinkPress?.(url);
      return false;
    };

    const onNavigationStateChange = ({ url, title }: WebViewNavigation) => {
      if ((loaded.current || title) && url !== BLANK_PAGE) web.current?.stopLoading();
    };

    // The height comes from the page's own script: a script run from outside is no script
    // of the page's, and in a browser frame its content-security rule would refuse it.
    const onLoadEnd = () => {
      loaded.current = true;
    };

    return (
      <WebView
        useWebKit
        javaScriptEnabled
        allowFileAccessFromFileURLs={false}
        thirdPartyCookiesEnabled={false}
        domStorageEnabled={false}
        mixedContentMode="always"
        startInLoadingState
        bounces={false}
        dataDetectorTypes="none"
        automaticallyAdjustContentInsets
        {...passed}
        ref={web}
        source={{ html: page }}
        style={[styles.page, height === null ? styles.fill : { height }, style]}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={onLoadEnd}
      />
    );
  },
  (before, after) => before.html === after.html && before.pageScript === after.pageScript,
);

/**
 * Shows a piece of HTML that others wrote (a mail body, a message) inside a fixed page: its
 * scripts are removed, and a content-security rule keeps any that the cleaner missed from
 * running; no navigation leaves the page, and its messages go to `onMessage`.
 */
export function ReadOnlyWebView(props: ReadOnlyWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const {
    source,
    pageScript,
    autoSize: _autoSize,
    onMessage: _onMessage,
    onLinkPress: _onLinkPress,
    ...rest
  } = props;
  const html = typeof source?.html === 'string' ? source.html : '';
  return <ContentView html={html} pageScript={pageScript} latest={latest} rest={rest} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
