// The app's web views, over the platform's web view layer.
export { AutoWebView } from './AutoWebView';
export { ReadOnlyWebView, type ReadOnlyWebViewProps } from './ReadOnlyWebView';
export { TokenWebView } from './TokenWebView';
export { cleanHtml, type CleanProfile } from './cleanHtml';
