import { loadOnUse } from './loadOnUse';
import type { WebViewLayer } from '.';

// The frame host loads with the first web view, not with the start-up code that installs it.
const WebView = loadOnUse(() => import('./IframeWebView').then((m) => m.default));

/** The browser form: an iframe, which cannot send headers with its load. */
export const webWebViews = {
  WebView,
  carriesHeaders: false,
  prepare: WebView.preload,
} satisfies WebViewLayer;
