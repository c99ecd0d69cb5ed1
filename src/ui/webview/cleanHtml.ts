// The one place where HTML that outside senders wrote (mail bodies, messages) is made safe to
// show: no scripts, no event handlers, no "javascript:" addresses.
import DOMPurify from 'dompurify';

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The HTML with everything that could run removed; styles, pictures and links stay. Where no
 * DOM is at hand to clean it in, the HTML is shown as plain text rather than uncleaned.
 */
export function cleanHtml(html: string): string {
  // Without a DOM DOMPurify hands its input back unchanged.
  if (!DOMPurify.isSupported) return escapeText(html);
  // FORCE_BODY keeps a style block at the very start, which would otherwise be dropped.
  return DOMPurify.sanitize(html, { FORCE_BODY: true });
}
