// Downloads into the file store.
import { errorMessage, failureText } from './envelope';
import { timeOut } from './transport';
import { headersFor } from './trust';
import { mergedQuery } from './url';
import { I18n } from '../i18n';
import { isAndroid } from '../../platform/device';
import { fileStore, type DownloadBegin, type DownloadProgress } from '../../platform/files';

export interface DownloadOptions {
  filePath: string;
  /** Download again even when the file is already there. */
  cache?: boolean;
  /** Keep going in the background; on unless false. */
  background?: boolean;
  begin?: (info: DownloadBegin) => void;
  progress?: (info: DownloadProgress) => void;
}

/** What a download needs of the client it goes through. */
export interface DownloadClient {
  getURL(service: string, path?: string): string;
  getHeaders(): Record<string, string>;
  origin(): string;
}

export async function downloadFile(
  client: DownloadClient,
  service: string,
  path: string,
  args: unknown,
  options: DownloadOptions,
): Promise<void> {
  const files = fileStore();
  let url: string;
  let filePath: string;
  try {
    url = `${client.getURL(service, path)}?${mergedQuery(path, args)}`;
    ({ filePath } = options);
  } catch {
    throw errorMessage[1002];
  }
  if (isAndroid() && !(await files.requestStoragePermission())) throw I18n.t(759);
  if (await files.exists(filePath)) {
    if (!options.cache) return;
  } else {
    const folder = filePath.slice(0, Math.max(0, filePath.lastIndexOf('/')));
    if (folder)
      await files.mkdir(folder, { excludeFromBackup: true }).catch((e: unknown) => {
        throw failureText(e);
      });
  }
  let statusCode: number;
  try {
    const session = client.getHeaders();
    const job = files.download({
      fromUrl: url,
      toFile: filePath,
      headers: headersFor(url, session),
      // Each hop of a redirect is judged on its own address.
      redirectHeaders: (hop) => headersFor(hop, session),
      connectionTimeout: timeOut,
      readTimeout: timeOut,
      background: options.background !== false,
      begin: options.begin,
      progress: options.progress,
    });
    ({ statusCode } = await job.promise);
  } catch (e) {
    await files.unlink(filePath).catch(() => {});
    throw failureText(e);
  }
  if (statusCode !== 200) {
    // Otherwise the next call would take the error page for the finished file.
    await files.unlink(filePath).catch(() => {});
    throw errorMessage[1002];
  }
}
