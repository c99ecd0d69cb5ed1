// The one form system messages use to open a screen, navTabs.open('name', 'url'), as a plain
// link: the message's own scripts never run, so only its two literal texts are ever read.
import { cleanHtml } from '../../ui/webview';

/** `navTabs.open` with two string literals, as an onclick or a javascript: address holds it. */
const NAV_CALL =
  /^\s*(?:javascript:)?\s*(?:window\.)?navTabs\.open\(\s*(['"])[^'"]*\1\s*,\s*(['"])([^'"]*)\2\s*\)\s*;?\s*(?:return\s+false\s*;?\s*)?$/i;

/** The address of a `navTabs.open` call in that form; null for any other code. */
export function navTabsAddress(code: string | null | undefined): string | null {
  if (!code) return null;
  const m = NAV_CALL.exec(code);
  return m ? m[3] : null;
}

function rewrite(doc: Document): void {
  for (const el of Array.from(doc.body.querySelectorAll('*'))) {
    const fromClick = navTabsAddress(el.getAttribute('onclick'));
    const fromHref = el.tagName === 'A' ? navTabsAddress(el.getAttribute('href')) : null;
    const url = fromClick ?? fromHref;
    if (url === null) continue;
    el.removeAttribute('onclick');
    if (el.tagName === 'A') {
      el.setAttribute('href', url);
      continue;
    }
    // Any other element becomes a link holding what it held.
    const link = doc.createElement('a');
    link.setAttribute('href', url);
    while (el.firstChild) link.appendChild(el.firstChild);
    el.appendChild(link);
  }
}

/**
 * A system message's HTML made safe to show: its navTabs links turned into plain ones, then
 * cleaned by the mail profile. Line feeds go first, as the platform's text carries them
 * only as source formatting.
 */
export function systemMessageHtml(html: unknown, { dropLineFeeds = false } = {}): string {
  let text = typeof html === 'string' ? html : '';
  if (dropLineFeeds) text = text.replace(/\n/g, '');
  if (typeof DOMParser !== 'undefined') {
    // A parsed document is inert: nothing in it runs or loads.
    const doc = new DOMParser().parseFromString(text, 'text/html');
    rewrite(doc);
    text = doc.body.innerHTML;
  }
  return cleanHtml(text, 'mail');
}

/** The message the detail page posts for a link into the app. */
export const NAV_TABS = 'NAV_TABS';

/**
 * The detail page's own script: `navTabs.open(name, url)` posts the address to the app, and a
 * tap on a link to an app path does the same instead of leaving the page.
 */
export const NAV_TABS_SCRIPT = `(function () {
  function post(url) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${NAV_TABS}', data: String(url) }));
  }
  window.navTabs = { open: function (name, url) { post(url); } };
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.nodeName !== 'A') node = node.parentNode;
    if (!node) return;
    var href = node.getAttribute('href') || '';
    if (href.charAt(0) !== '/' || href.charAt(1) === '/') return;
    event.preventDefault();
    post(href);
  }, true);
})();`;

/** The address a detail page's message asks the app to open; null for any other message. */
export function navTabsMessage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const { type, data } = message as { type?: unknown; data?: unknown };
  return type === NAV_TABS && typeof data === 'string' ? data : null;
}
