// The session token a page address brings (a sign-in handed over from another host).
import { currentPage } from './page';

/** Takes the page address's `token` and drops it from the address bar and history. */
export function takePageToken(): string | null {
  const page = currentPage();
  if (!page) return null;
  const early = page.__VELMAR_PAGE_TOKEN__;
  if (early !== undefined) {
    delete page.__VELMAR_PAGE_TOKEN__;
    if (typeof early === 'string' && early) return early;
  }
  // A page built without that early step still has the token in its address.
  const token = new URLSearchParams(page.location.search).get('token');
  if (!token) return null;
  try {
    const url = new URL(page.location.href);
    url.searchParams.delete('token');
    page.history?.replaceState(page.history.state, '', url.pathname + url.search + url.hash);
  } catch {
    // An address we cannot rebuild stays as it is; the token is still taken.
  }
  return token;
}
