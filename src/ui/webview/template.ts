// The fixed page that a piece of HTML is shown in.

export const CONTENT_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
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
<body>{context}</body>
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

/** Posts the page's height: the largest client and scroll height of the document and its body. */
export const HEIGHT_SCRIPT = `(function () {
  var d = document.documentElement, b = document.body || d;
  var h = Math.max(d.clientHeight, d.scrollHeight, b.clientHeight, b.scrollHeight);
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', data: h }));
})();
true;`;
