// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { cleanHtml } from './cleanHtml';

// Every hostile row calls steal() or reaches evil.example: neither may survive the cleaning.
const HOSTILE: [vector: string, html: string, shown: string][] = [
  ['script tag', '<p>a</p><script>steal()</script>', '<p>a</p>'],
  ['remote script', '<SCRIPT SRC="https://evil.example/x.js"></SCRIPT><p>a</p>', '<p>a</p>'],
  [
    'image error handler',
    '<img src="https://img.example.com/a.png" onerror="steal()">',
    '<img src="https://img.example.com/a.png">',
  ],
  ['body load handler', '<body onload="steal()"><p>a</p></body>', '<p>a</p>'],
  ['toggle handler', '<details open ontoggle="steal()">x</details>', '<details open="">x</details>'],
  ['javascript: link', '<a href="javascript:steal()">x</a>', '<a>x</a>'],
  ['javascript: link, spaced and mixed case', '<a href=" JaVaScRiPt:steal()">x</a>', '<a>x</a>'],
  ['javascript: link with an encoded tab', '<a href="jav&#x09;ascript:steal()">x</a>', '<a>x</a>'],
  ['data: document link', '<a href="data:text/html,<script>steal()</script>">x</a>', '<a>x</a>'],
  ['vbscript: link', '<a href="vbscript:steal()">x</a>', '<a>x</a>'],
  [
    'javascript: cell background',
    '<table><tr><td background="javascript:steal()">x</td></tr></table>',
    '<table><tbody><tr><td>x</td></tr></tbody></table>',
  ],
  [
    'javascript: form and button',
    '<form action="javascript:steal()"><input name="q" value="v"><button formaction="javascript:steal()">Send</button></form>',
    'Send',
  ],
  ['srcdoc frame', '<iframe srcdoc="<script>steal()</script>"></iframe>', ''],
  ['javascript: frame', '<iframe src="javascript:steal()"></iframe>', ''],
  [
    'object and embed',
    '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">',
    '',
  ],
  ['script inside SVG', '<svg><script>steal()</script></svg>', ''],
  ['SVG load handler', '<svg onload="steal()"><circle r="4"/></svg>', ''],
  ['SVG javascript: link', '<svg><a xlink:href="javascript:steal()"><text>x</text></a></svg>', ''],
  ['SVG animation handler', '<svg><animate onbegin="steal()" attributeName="x"/></svg>', ''],
  ['MathML namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=steal()>', ''],
  ['MathML javascript: link', '<math><maction xlink:href="javascript:steal()">x</maction></math>', ''],
  [
    'noscript attribute breakout',
    '<noscript><p title="</noscript><img src=x onerror=steal()>"></noscript>',
    '',
  ],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', ''],
  ['meta refresh to javascript:', '<meta http-equiv="refresh" content="0;url=javascript:steal()">', ''],
  ['base tag', '<base href="https://evil.example/">', ''],
  ['javascript: base tag', '<base href="javascript:steal()//">', ''],
  ['remote style sheet', '<link rel="stylesheet" href="https://evil.example/x.css">', ''],
  [
    'tracking ping',
    '<a href="https://offer.example.com/x" ping="https://evil.example/">x</a>',
    '<a href="https://offer.example.com/x">x</a>',
  ],
  ['script in a template', '<template><script>steal()</script></template>', '<template></template>'],
];

describe('the mail profile', () => {
  // What remains depends on the rule that applies. A bad address costs a link only its `href`, so
  // `x` stays; a forbidden form or button goes but leaves its text, hence `Send`; a script goes
  // together with its content.
  it.each(HOSTILE)('removes a %s', (_vector, html, shown) => {
    // No profile is passed, so the default `mail` rules apply. This needs the jsdom environment
    // set at the top: without a DOM the function returns escaped text and the rows would not
    // match.
    const cleaned = cleanHtml(html);
    // The exact match also covers the parser's own rewriting, such as the added `tbody` and `open`
    // becoming `open=""`.
    expect(cleaned).toBe(shown);
    // Checks the table too: an expected string that itself contained the payload would pass the
    // comparison above but fail here.
    expect(cleaned).not.toMatch(/steal|evil\.example/);
  });

  // The nonce is forbidden by the profile. The name is dropped by DOMPurify's default check
  // against values that shadow document properties; the picture stays, since `a.png` has no
  // scheme.
  it.each([
    ['a nonce, which could guess the page’s own', '<p nonce="abc">x</p>', '<p>x</p>'],
    [
      'a name that hides document.body from the page’s scripts',
      '<img name="body" src="a.png">',
      '<img src="a.png">',
    ],
  ])('drops %s', (_case, html, shown) => {
    expect(cleanHtml(html)).toBe(shown);
  });

  // The address pattern accepts `mailto:`, `tel:` and `cid:` by name, and `/hr/signClock` and
  // `#top` because they start with a non-letter. It does not match `data:`, as the colon after the
  // letters is excluded; DOMPurify separately allows such addresses on pictures, though not on
  // links.
  it.each([
    ['a style block first and a style attribute', '<style>p{color:red}</style><p style="color:blue">a</p>'],
    [
      'mail, phone, in-app and in-page links',
      '<a href="mailto:a@example.com">m</a><a href="tel:+1">t</a><a href="/hr/signClock">s</a><a href="#top">h</a>',
    ],
    ['an inline picture', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
    ['a picture of another part of the mail', '<img src="cid:image001.png@01D">'],
    [
      'a quoted earlier mail',
      '<blockquote style="border-left:1px solid #ccc"><p>On Monday:</p><p>Hi</p></blockquote>',
    ],
  ])('keeps %s', (_case, html) => {
    // Input and output must be identical, so a new row has to be written as the DOM serializes it:
    // lower-case tags, double quotes and closed elements.
    expect(cleanHtml(html)).toBe(html);
  });
});
