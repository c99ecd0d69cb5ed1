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
import { CONTENT_PAGE, fillTemplate, HEIGHT_MESSAGE, HEIGHT_SCRIPT } from './template';

export interface ReadOnlyWebViewProps extends Omit<WebViewProps, 'source' | 'onMessage' | 'style' | 'ref'> {
  /** The HTML to show; it is cleaned of scripts first. */
  source?: { html?: string | null } | null;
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
  latest: RefObject<ReadOnlyWebViewProps>;
  rest: Omit<ReadOnlyWebViewProps, 'source' | 'autoSize' | 'onMessage' | 'onLinkPress'>;
}

// Drawn again only for other HTML (or a new height): the handlers are read from `latest` when
// the page calls, so a parent that draws again with new ones does not reload the page.
const ContentView = memo(
  function ContentView({ html, latest, rest }: ContentProps) {
    const { WebView } = webViewLayer();
    const web = useRef<WebViewHandle>(null);
    const loaded = useRef(false);
    const [height, setHeight] = useState<number | null>(null);
    const page = useMemo(() => fillTemplate(CONTENT_PAGE, { context: cleanHtml(html) }), [html]);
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

    const onLoadEnd = () => {
      loaded.current = true;
      if (latest.current.autoSize) web.current?.injectJavaScript(HEIGHT_SCRIPT);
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
  (before, after) => before.html === after.html,
);

/**
 * Shows a piece of HTML that others wrote (a mail body, a message) inside a fixed page: its
 * scripts are removed, no navigation leaves the page, and its messages go to `onMessage`.
 */
export function ReadOnlyWebView(props: ReadOnlyWebViewProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { source, autoSize: _autoSize, onMessage: _onMessage, onLinkPress: _onLinkPress, ...rest } = props;
  const html = typeof source?.html === 'string' ? source.html : '';
  return <ContentView html={html} latest={latest} rest={rest} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
});
