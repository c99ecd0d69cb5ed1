import { fileStore } from '../../platform/files';
import { picker, type PickedFile } from '../../platform/picker';
import { UI } from '../overlay';
import { I18n } from '../../core/i18n';

/** The largest file a user may attach or upload: 15 MiB, that size itself included. */
export const LOCAL_FILE_MAX_BYTES = 15728640;

const TEXT_TOO_LARGE = 236;

/** The name a local file shows and uploads under: what follows the last "/". */
export const localFileName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A file of the device about to be attached. */
export interface LocalFile {
  name: string;
  /** Its local address, which the upload reads. */
  url: string;
  /** Bytes. */
  size: number;
  /** Browser: the picked file, sent as it is. */
  blob?: Blob;
}

/**
 * The picked file as a local attachment, or null: after the error toast when it is too large,
 * silently when its size is unknown.
 */
export function takeLocalFile(
  file: Pick<PickedFile, 'uri' | 'size'> & Partial<PickedFile>,
): LocalFile | null {
  const { size } = file;
  if (!Number.isFinite(size) || size < 0) return null;
  if (size > LOCAL_FILE_MAX_BYTES) {
    UI.showEToast(I18n.t(TEXT_TOO_LARGE));
    return null;
  }
  return {
    // The browser's addresses (blob:) say nothing of the name, so the picker's name wins.
    name: localFileName(file.name || file.uri),
    url: file.uri,
    size,
    ...(file.blob ? { blob: file.blob } : {}),
  };
}

/**
 * Lets the user pick one file and checks it; null when the picker is closed, the size cannot
 * be read or the file is too large (then with the error toast).
 */
export async function pickLocalFile(): Promise<LocalFile | null> {
  let file: PickedFile | null;
  try {
    file = await picker().pickFile();
  } catch {
    return null;
  }
  if (!file) return null;
  if (!Number.isFinite(file.size)) {
    const size = await fileStore()
      .size(file.uri)
      .catch(() => Number.NaN);
    file = { ...file, size };
  }
  return takeLocalFile(file);
}
