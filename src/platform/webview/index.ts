import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { makeSlot } from '../slot';

/**
 * What a web view shows: a page by its address, or a page given as text. `baseUrl` is the
 * address relative links of the text resolve against; without it the text's page is
 * "about:blank". `headers` go with the first load of `uri` only, and only where the layer
 * `carriesHeaders`.
 */
export type WebViewSource =
  { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** A load the page is about to make, or the address it is at now. */
export interface WebViewNavigation {
  url: string;
  /** 'click' for a tapped link; 'other' for anything else. */
  navigationType?: 'click' | 'other';
  loading?: boolean;
  title?: string;
}

export interface WebViewMessageEvent {
  /** The text the page posted with `window.ReactNativeWebView.postMessage(text)`. */
  nativeEvent: { data: string };
}

export interface WebViewHandle {
  /** Runs a script in the page now (after it has loaded). */
  injectJavaScript(script: string): void;
  stopLoading(): void;
  reload(): void;
}

export type WebViewPermission = 'forms' | 'popups' | 'modals';

/**
 * What a platform page (a report, a print preview) may do besides running scripts: its forms,
 * dialogs (printing) and new windows work, the new windows in the same sandbox.
 */
export const PLATFORM_PAGE: readonly WebViewPermission[] = ['forms', 'modals', 'popups'];

/**
 * The part of react-native-webview's properties the app uses. Settings that a platform's view
 * does not have (iOS-only or Android-only ones, most of them on the web) are ignored there.
 */
export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  /** Run in the page after every load of it. */
  injectedJavaScript?: string;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadEnd?: () => void;
  /** Asked before every load the page starts itself (tapped links included); false refuses it. */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /**
   * What the page may do besides running scripts. On the web every page, given as text or by
   * address, runs in a frame of its own origin, never the app's: it cannot read the app's
   * storage or cookies, nor reach or navigate the app's window.
   */
  framePermissions?: readonly WebViewPermission[];
  originWhitelist?: readonly string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  bounces?: boolean;
  scrollEnabled?: boolean;
  dataDetectorTypes?: 'none' | 'all' | readonly string[];
  automaticallyAdjustContentInsets?: boolean;
  contentInsetAdjustmentBehavior?: 'automatic' | 'scrollableAxes' | 'never' | 'always';
  useWebKit?: boolean;
  cacheEnabled?: boolean;
  incognito?: boolean;
}

export interface WebViewLayer {
  /** The platform's web view. */
  readonly WebView: ComponentType<WebViewProps>;
  /**
   * Whether `source.headers` reach the server. A browser frame cannot send headers: a page
   * that needs them is fetched by the caller and shown as text.
   */
  readonly carriesHeaders: boolean;
  /**
   * Starts loading the view's code ahead of its first draw, so that work before it (cleaning
   * the page) overlaps the load. Where the view is at hand at once there is none.
   */
  readonly prepare?: () => void;
}

export const webViewSlot = makeSlot<WebViewLayer>('webview');
export const webViewLayer = (): WebViewLayer => webViewSlot.get();

/** The page address of a text source, as the view reports it. */
export const BLANK_PAGE = 'about:blank';

// Only addresses that load a page: a "javascript:" address in a frame would run in the app.
const LOADABLE = /^(https?:\/\/|about:blank$)/i;

/** The address a web view may load, or null. */
export function loadableAddress(uri: unknown): string | null {
  if (typeof uri !== 'string') return null;
  const text = uri.trim();
  if (text.toLowerCase() === BLANK_PAGE) return BLANK_PAGE;
  if (!LOADABLE.test(text)) return null;
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}
