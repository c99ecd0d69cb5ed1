// @ts-check
// Pages for the web views: the platform's privacy policy, one that tells whether it was fetched
// with a session token, and a mail-like HTML fixture full of what a mail body must not be allowed
// to do.
import { readFileSync } from 'node:fs';

export const TOKEN_PAGE = '/demo/token-page';
export const MAIL_FIXTURE = '/demo/mail.html';
export const PRIVACY_POLICY = '/privacypolicy.html';

const privacyPolicy = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy policy</title></head>
<body>
<h1 id="privacy-title">Velmar privacy policy</h1>
<p>This is the stand-in platform's policy page. Velmar keeps your sign-in name, the session token
and the settings you choose on this device, and sends your requests only to your company's platform.</p>
<p>Nothing of this page is real: it is here so that the consent screen has a page to show.</p>
</body>
</html>
`;

const mailFixture = readFileSync(new URL('./fixtures/mail.html', import.meta.url), 'utf8');

/**
 * The token page: "token: yes" for a valid session token in x-auth-token, else "token: no".
 * Its script shows what the page may do where it is shown (run, read storage, its base address).
 * @param {boolean} signedIn
 */
export function tokenPage(signedIn) {
  return `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Token page</title></head>
<body>
<p id="token">token: ${signedIn ? 'yes' : 'no'}</p>
<p id="script">script: not run</p>
<p id="storage"></p>
<p id="base"></p>
<a id="again" href="${TOKEN_PAGE}?again=1">Load again</a>
<script>
  document.getElementById('script').textContent = 'script: ran';
  var storage;
  try { localStorage.getItem('x'); storage = 'readable'; } catch (e) { storage = 'blocked'; }
  document.getElementById('storage').textContent = 'storage: ' + storage;
  document.getElementById('base').textContent = 'base: ' + document.baseURI;
</script>
</body>
</html>
`;
}

/**
 * The page at `path`, or undefined when it is none of these. The mail fixture is sent as plain
 * text: it is material for a web view, and opened in a browser its scripts would run here.
 * @param {string} path
 * @param {(token: string | undefined) => boolean} validToken
 * @param {string | string[] | undefined} tokenHeader
 * @returns {{type: string, body: string} | undefined}
 */
export function demoPage(path, validToken, tokenHeader) {
  if (path === TOKEN_PAGE) {
    const token = typeof tokenHeader === 'string' ? tokenHeader : undefined;
    return { type: 'text/html; charset=utf-8', body: tokenPage(validToken(token)) };
  }
  if (path === MAIL_FIXTURE) return { type: 'text/plain; charset=utf-8', body: mailFixture };
  if (path === PRIVACY_POLICY) return { type: 'text/html; charset=utf-8', body: privacyPolicy };
  return undefined;
}
