import { createElement, lazy, Suspense } from 'react';
import type { WebViewLayer, WebViewProps } from '.';

// The frame host loads with the first web view, not with the start-up code that installs it.
// React keeps a failed lazy load for good, so a failure swaps in a fresh one: the screen's retry
// (its error boundary mounts the view again) then loads the chunk anew.
const loadFrame = () =>
  lazy(() =>
    import('./IframeWebView').catch((error: unknown) => {
      IframeWebView = loadFrame();
      throw error;
    }),
  );
let IframeWebView = loadFrame();

function WebView(props: WebViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(IframeWebView, props));
}

/** The browser form: an iframe, which cannot send headers with its load. */
export const webWebViews = { WebView, carriesHeaders: false } satisfies WebViewLayer;
