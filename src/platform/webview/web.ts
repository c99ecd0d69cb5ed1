import { createElement, lazy, Suspense } from 'react';
import type { WebViewLayer, WebViewProps } from '.';

// The frame host loads with the first web view, not with the start-up code that installs it.
const IframeWebView = lazy(() => import('./IframeWebView'));

function WebView(props: WebViewProps) {
  return createElement(Suspense, { fallback: null }, createElement(IframeWebView, props));
}

/** The browser form: an iframe, which cannot send headers with its load. */
export const webWebViews = { WebView, carriesHeaders: false } satisfies WebViewLayer;
