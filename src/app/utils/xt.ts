import { device, type OSName } from '../../platform/device';
import { safeFileName } from '../../core/utils/helpers';
import { Utils } from './Utils';

// Where downloads live: the documents folder on iOS, the external storage root elsewhere.
// The browser keeps its files in memory, so its root is empty and paths start at "/".
const DOCUMENT_ROOTS: Record<OSName, string> = {
  android: '/storage/emulated/0',
  ios: '/var/mobile/Documents',
  web: '',
};

/** The kinds of record whose attachments have a folder of their own. */
export type AnnexFolder = 'mail' | 'broadcast';

/** `Utils` with the folders of downloaded files, fixed when the object is made. */
export class AppUtils extends Utils {
  readonly documentPath: string;
  readonly documentDir: string;
  readonly annexDir: string;

  constructor(os: OSName = device().os) {
    super();
    this.documentPath = DOCUMENT_ROOTS[os] ?? '';
    this.documentDir = this.documentPath + (os === 'android' ? '/velmar/' : '/');
    this.annexDir = this.documentDir + 'annex/';
  }

  /** A file name from elsewhere reduced to a plain name (no folders, never "." or ".."). */
  readonly safeFileName = safeFileName;

  /**
   * Where an attachment is stored: `annex/<folder>/<owner>/<key>_<name>`. Mails and broadcasts
   * keep apart, so one id never means both; the key (the attachment's id, or its place in the
   * list) keeps two attachments named alike apart. Every part comes from other people's data,
   * so none can leave its folder.
   */
  annexPath = (
    folder: AnnexFolder,
    owner: string | number,
    key: string | number,
    fileName: string,
  ): string => {
    const k = String(key ?? '').trim();
    return `${this.annexDir}${folder}/${safeFileName(owner)}/${k ? `${safeFileName(k)}_` : ''}${safeFileName(fileName)}`;
  };

  /**
   * Where the PDF of a print template for one document is stored: `template/<id>-<param>.pdf`.
   * Slashes become "_" first, so a parameter such as "12/A7" keeps all of its text.
   */
  templatePath = (templateId: string | number, param: string | number): string => {
    const flat = (v: string | number) => String(v ?? '').replace(/[/\\]/g, '_');
    return `${this.documentDir}template/${safeFileName(`${flat(templateId)}-${flat(param)}.pdf`)}`;
  };
}

export const xt = new AppUtils();

declare global {
  // The app-wide utility object, usable without an import.
  var xt: AppUtils;
}

/** Puts `xt` on the global scope (start-up does it once); repeating it does no harm. */
export function installGlobalXt(): AppUtils {
  globalThis.xt = xt;
  return xt;
}
