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
   * Where the attachment `fileName` of the record `id` is stored: below `annexDir`, in the
   * record's folder. Both parts come from other people's data, so neither can leave it.
   */
  annexPath = (id: string | number, fileName: string): string =>
    `${this.annexDir}${safeFileName(id)}/${safeFileName(fileName)}`;

  /** Where a print template's PDF is stored. */
  templatePath = (fileName: string): string => `${this.documentDir}template/${safeFileName(fileName)}`;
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
