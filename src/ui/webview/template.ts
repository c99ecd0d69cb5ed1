// The fixed page that a piece of HTML is shown in.

export const CONTENT_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="{policy}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>N</title>
<style>
html, body { margin: 0; padding: 0 0 10px 0; overflow-y: hidden !important; background: #fff; }
body { margin: 5px 5px 0 0; }
img { max-width: 100%; }
td, th { width: inherit; }
table span { font-size: 12px !important; }
</style>
</head>
<body>{context}{scripts}</body>
</html>`;

/**
 * Fills the `{word}` placeholders of a template in one pass: what a value brings (braces, "$&")
 * is never read as a placeholder again. A placeholder without a value stays as it is.
 */
export function fillTemplate(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? values[name] : whole,
  );
}

/** The message the height script posts. */
export const HEIGHT_MESSAGE = 'OFFSET_HEIGHT';

/**
 * Posts the page's height once it has loaded (pictures included): the largest client and
 * scroll height of the document and its body.
 */
export const HEIGHT_SCRIPT = `(function () {
  function post() {
    var d = document.documentElement, b = document.body || d;
    var h = Math.max(d.clientHeight, d.scrollHeight, b.clientHeight, b.scrollHeight);
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', data: h }));
  }
  if (document.readyState === 'complete') post();
  else window.addEventListener('load', post);
})();`;

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  const c = globalThis.crypto as Crypto | undefined;
  if (c && typeof c.getRandomValues === 'function') c.getRandomValues(bytes);
  // The content is written before its page is made and no script of it can read the page,
  // so even this fallback is past guessing for a sender.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The page's content-security rule: only scripts carrying this page's nonce run, so a script,
 * a handler or a "javascript:" address that got past the cleaner stays dead; and nothing may
 * load a plugin or a frame, set the page's base or send a form.
 */
export const contentPolicy = (nonce: string) =>
  `script-src 'nonce-${nonce}'; object-src 'none'; frame-src 'none'; base-uri 'none'; form-action 'none'`;

// A script's text ends at the first "</script", whatever quotes it stands in.
const scriptElement = (nonce: string, script: string) =>
  `<script nonce="${nonce}">${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;

/**
 * The fixed page around cleaned content, with a fresh nonce: the height script and the
 * caller's page script, each its own script element (one that fails leaves the other), run
 * once the content is in the page; no other script can.
 */
export function contentPage(cleaned: string, pageScript?: string): string {
  const nonce = randomNonce();
  const scripts = [HEIGHT_SCRIPT, pageScript].filter((s): s is string => !!s && s.trim() !== '');
  return fillTemplate(CONTENT_PAGE, {
    policy: contentPolicy(nonce),
    context: cleaned,
    scripts: scripts.map((s) => scriptElement(nonce, s)).join(''),
  });
}
