import { fileStore } from '../../platform/files';

// Locale files on disk (iOS, or an Android file outside the package) come from the file store.
export function readFromFileStore(address: string): Promise<string> {
  return fileStore().readFile(address.replace(/^file:\/\//, ''), 'utf8');
}
