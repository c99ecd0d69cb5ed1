// The web view of the browser build: an iframe, always in a sandbox without allow-same-origin
// or allow-top-navigation. Whatever it shows (text through srcdoc, or a page by its address,
// even one of the app's own origin) runs in an origin of its own: it can reach neither the
// app's storage, its cookies nor its window. The bridge of page.ts carries a text page's messages.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BLANK_PAGE, loadableAddress, type WebViewProps } from '.';
import { framePage, readFrameMessage, reportedAddress, runMessage } from './page';

export default function IframeWebView(props: WebViewProps) {
  const { source, style, testID, ref, startInLoadingState, renderLoading, framePermissions } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Handlers are read when an event comes, so a new handler needs no new frame.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [loaded, setLoaded] = useState(false);
  // An address the page was allowed to go to, replacing the source.
  const [movedTo, setMovedTo] = useState<string | null>(null);
  const [generation, setGeneration] = useState(0);

  const html = 'html' in source ? source.html : null;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const intercept = !!props.onShouldStartLoadWithRequest;
  const srcDoc = useMemo(
    () => (html === null ? null : framePage(html, baseUrl, intercept)),
    [html, baseUrl, intercept],
  );
  const src = movedTo ?? (srcDoc === null ? loadableAddress(uri) : null);
  const sandbox = ['allow-scripts', ...(framePermissions ?? []).map((p) => `allow-${p}`)].join(' ');

  const address = useCallback(
    () => movedTo ?? (html === null ? (src ?? '') : (baseUrl ?? BLANK_PAGE)),
    [movedTo, html, src, baseUrl],
  );

  const run = useCallback(
    (script: string) => {
      // Only a text page has the bridge that runs it; a sandboxed page by address lets nothing in.
      if (srcDoc === null) return;
      frame.current?.contentWindow?.postMessage(runMessage(script), '*');
    },
    [srcDoc],
  );

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: run,
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // another origin
        }
      },
      reload: () => setGeneration((g) => g + 1),
    }),
    [run],
  );

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      // Only our own frame's window: any other page may post to the app too.
      const win = frame.current?.contentWindow;
      if (!win || event.source !== win) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      if (message.kind === 'message') {
        latest.current.onMessage?.({ nativeEvent: { data: message.data } });
        return;
      }
      const url = reportedAddress(message.url);
      const ask = latest.current.onShouldStartLoadWithRequest;
      if (ask && !ask({ url, navigationType: 'click' })) return;
      const target = loadableAddress(url);
      if (target) setMovedTo(target);
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
  }, []);

  const onLoad = () => {
    setLoaded(true);
    const p = latest.current;
    p.onNavigationStateChange?.({ url: address(), loading: false, navigationType: 'other' });
    if (p.injectedJavaScript) run(p.injectedJavaScript);
    p.onLoadEnd?.();
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {srcDoc !== null || src !== null ? (
        <iframe
          key={generation}
          ref={frame}
          title={testID ?? 'web view'}
          style={frameStyle}
          srcDoc={movedTo === null && srcDoc !== null ? srcDoc : undefined}
          src={src ?? undefined}
          sandbox={sandbox}
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
      ) : null}
      {startInLoadingState && !loaded ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]}>
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  backgroundColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  loading: { alignItems: 'center', justifyContent: 'center' },
});
