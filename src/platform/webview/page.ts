// The browser frame's side of the web view: a page given as text gets a small script at its
// top that carries messages between the page and the app, the way a phone's web view does.
import { BLANK_PAGE } from '.';

/** The mark of the frame's messages, so the host can tell them from anything else posted. */
export const BRIDGE_KEY = 'velmarWebView';

/**
 * Runs first in the frame. `window.ReactNativeWebView.postMessage` posts to the app, as on a
 * phone, so one page script serves both. With `intercept`, a tapped link does not load: its
 * address goes to the app, which decides. Scripts the app runs in the page arrive as messages
 * from the app's window only.
 */
export function bridgeScript(intercept: boolean): string {
  return `(function () {
  var app = window.parent;
  var key = ${JSON.stringify(BRIDGE_KEY)};
  function send(record) { record[key] = true; app.postMessage(record, '*'); }
  window.ReactNativeWebView = {
    postMessage: function (data) { send({ kind: 'message', data: String(data) }); }
  };
  if (${intercept ? 'true' : 'false'}) {
    window.addEventListener('click', function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href], area[href]') : null;
      if (!link) return;
      event.preventDefault();
      var href = link.getAttribute('href') || '';
      var url;
      try { url = new URL(href, document.baseURI).href; } catch (e) { url = href; }
      send({ kind: 'navigate', url: url });
    }, true);
  }
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== app || !d || d[key] !== true || d.kind !== 'run' || typeof d.script !== 'string') return;
    try { (0, eval)(d.script); } catch (e) {}
  });
})();`;
}

const attribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * The frame's document: the page text with the bridge (and, for `baseUrl`, a `<base>`) put
 * before everything but its doctype, which must stay first or the page is drawn in quirks mode.
 */
export function framePage(html: string, baseUrl: string | undefined, intercept: boolean): string {
  const head =
    `<script>${bridgeScript(intercept)}</script>` + (baseUrl ? `<base href="${attribute(baseUrl)}">` : '');
  const doctype = DOCTYPE.exec(html);
  return doctype ? doctype[0] + head + html.slice(doctype[0].length) : head + html;
}

/** A frame shown from text is at "about:srcdoc"; callers know that page as "about:blank". */
export function reportedAddress(url: string): string {
  return url.startsWith('about:srcdoc') ? BLANK_PAGE + url.slice('about:srcdoc'.length) : url;
}

export type FrameMessage = { kind: 'message'; data: string } | { kind: 'navigate'; url: string };

/** A message of the bridge, or null for anything else a frame may post. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d[BRIDGE_KEY] !== true) return null;
  if (d.kind === 'message' && typeof d.data === 'string') return { kind: 'message', data: d.data };
  if (d.kind === 'navigate' && typeof d.url === 'string') return { kind: 'navigate', url: d.url };
  return null;
}

/** What the app posts to run a script in the frame. */
export const runMessage = (script: string) => ({ [BRIDGE_KEY]: true, kind: 'run', script });
