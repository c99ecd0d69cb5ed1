import { makeSlot } from '../slot';

export interface DownloadBegin {
  jobId: number;
  statusCode: number;
  contentLength: number;
  headers: Record<string, string>;
}

export interface DownloadProgress {
  jobId: number;
  bytesWritten: number;
  contentLength: number;
}

export interface DownloadFileOptions {
  fromUrl: string;
  toFile: string;
  /** Headers of the request to `fromUrl`. */
  headers?: Record<string, string>;
  /**
   * Headers for an address a redirect leads to, asked for every hop. Without it a hop keeps
   * `headers` only on the origin of `fromUrl`.
   */
  redirectHeaders?: (url: string) => Record<string, string>;
  /** Milliseconds to wait for the reply to start. */
  connectionTimeout?: number;
  /** Milliseconds to wait for the next piece of the body. */
  readTimeout?: number;
  /** Keep going while the app is in the background (phones only). */
  background?: boolean;
  begin?: (info: DownloadBegin) => void;
  progress?: (info: DownloadProgress) => void;
}

export interface DownloadFileResult {
  statusCode: number;
  bytesWritten: number;
}

export interface DownloadJob {
  jobId: number;
  /** Settles when the transfer ends; rejects when it breaks or is stopped. */
  promise: Promise<DownloadFileResult>;
}

/** The app's local files: attachments and documents downloaded from the platform. */
export interface FileStore {
  exists(path: string): Promise<boolean>;
  /** Makes the folder and its parents; `excludeFromBackup` keeps it out of device backups. */
  mkdir(path: string, options?: { excludeFromBackup?: boolean }): Promise<void>;
  /** Writes the reply body to `toFile` whatever its status; the caller judges the status. */
  download(options: DownloadFileOptions): DownloadJob;
  stopDownload(jobId: number): void;
  unlink(path: string): Promise<void>;
  readFile(path: string, encoding?: 'utf8' | 'base64'): Promise<string>;
  /** Bytes in the file; rejects when there is none. */
  size(path: string): Promise<number>;
  /**
   * Shows the file in the system's viewer under the display `name`; `type` is its ending
   * ("pdf"). Rejects when the file is missing or nothing can show it.
   */
  open(path: string, name: string, type: string): Promise<void>;
  /** Asks for the permissions to write and read shared storage (Android); true when both are held. */
  requestStoragePermission(): Promise<boolean>;
}

export const filesSlot = makeSlot<FileStore>('files');
export const fileStore = (): FileStore => filesSlot.get();
