// The one place where HTML that outside senders wrote (mail bodies, quoted mails, system
// messages) is made safe to show: no scripts, no event handlers, no "javascript:" addresses.
import DOMPurify, { type Config } from 'dompurify';

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * What a mail may keep: plain HTML with its styles, pictures and links. SVG and MathML go whole
 * (their foreign parsing rules are where cleaners get fooled); forms and their controls go,
 * since a mail is read, not filled in; nothing may set the page's address, base or refresh.
 */
const MAIL: Config = {
  // FORCE_BODY keeps a style block at the very start, which would otherwise be dropped.
  FORCE_BODY: true,
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'base',
    'meta',
    'link',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
  ],
  // A nonce in the content could only be a guess at the page's own; srcdoc and the form
  // addresses would load a document of the sender's.
  FORBID_ATTR: ['nonce', 'srcdoc', 'action', 'formaction', 'ping'],
  // Web, mail, phone and inline-part addresses, and addresses without a scheme.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel|cid):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

const PROFILES = { mail: MAIL } satisfies Record<string, Config>;

export type CleanProfile = keyof typeof PROFILES;

/**
 * The HTML with everything that could run removed, by the profile's rules; styles, pictures
 * and links stay. Where no DOM is at hand to clean it in, the HTML is shown as plain text
 * rather than uncleaned.
 */
export function cleanHtml(html: string, profile: CleanProfile = 'mail'): string {
  // Without a DOM DOMPurify hands its input back unchanged.
  if (!DOMPurify.isSupported) return escapeText(html);
  return DOMPurify.sanitize(html, PROFILES[profile]);
}
