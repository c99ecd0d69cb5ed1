import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { BLANK_PAGE, type WebViewLayer, type WebViewNavigation, type WebViewProps } from '.';

/** One drawn web view of the double: what it was given, and a way to play its page. */
export class MemoryWebView {
  props: WebViewProps;
  /** Times it was drawn. */
  renders = 0;
  /** Scripts run in the page: `injectedJavaScript` at each load, then `injectJavaScript` calls. */
  readonly scripts: string[] = [];
  stops = 0;
  mounted = true;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  /** The address of the page the source names. */
  get address(): string {
    const { source } = this.props;
    return 'uri' in source ? source.uri : (source.baseUrl ?? BLANK_PAGE);
  }

  /** The page finishes loading. */
  load(): void {
    this.props.onNavigationStateChange?.({ url: this.address, loading: false });
    if (this.props.injectedJavaScript) this.scripts.push(this.props.injectedJavaScript);
    this.props.onLoadEnd?.();
  }

  /** The page posts a text. */
  post(data: string): void {
    this.props.onMessage?.({ nativeEvent: { data } });
  }

  /** The page starts a load (a tapped link by default); answers whether the view lets it. */
  navigate(url: string, navigationType: WebViewNavigation['navigationType'] = 'click'): boolean {
    return this.props.onShouldStartLoadWithRequest?.({ url, navigationType }) ?? true;
  }

  /** The view reports a change of address. */
  report(state: WebViewNavigation): void {
    this.props.onNavigationStateChange?.(state);
  }
}

/** The double's view component, keeping every view it draws in `views`. */
function drawingInto(views: MemoryWebView[]) {
  return function MemoryWebViewBox(props: WebViewProps) {
    const view = useRef<MemoryWebView | null>(null);
    useEffect(() => {
      if (!view.current) {
        view.current = new MemoryWebView(props);
        views.push(view.current);
      }
      view.current.props = props;
      view.current.renders += 1;
    });
    useEffect(
      () => () => {
        if (view.current) view.current.mounted = false;
      },
      [],
    );
    useImperativeHandle(props.ref, () => ({
      injectJavaScript: (script) => view.current?.scripts.push(script),
      stopLoading: () => {
        if (view.current) view.current.stops += 1;
      },
      reload: () => view.current?.load(),
    }));
    return createElement(View, { testID: props.testID ?? 'webview', style: props.style });
  };
}

/** Test double of the web view layer: draws an empty box and keeps every view it drew. */
export class MemoryWebViews implements WebViewLayer {
  readonly views: MemoryWebView[] = [];
  readonly WebView = drawingInto(this.views);

  constructor(public carriesHeaders = true) {}

  /** The view drawn last. */
  get last(): MemoryWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was drawn');
    return view;
  }
}
