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
  /** Asks for the permissions to write and read shared storage (Android); true when both are held. */
  requestStoragePermission(): Promise<boolean>;
}

const parentOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')));
const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** A byte buffer that grows by doubling, so appending stays cheap however large the file. */
class GrowingBytes {
  private buffer = new Uint8Array(64 * 1024);
  length = 0;

  append(chunk: Uint8Array) {
    if (this.length + chunk.length > this.buffer.length) {
      const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + chunk.length));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.length);
    this.length += chunk.length;
  }

  /** What has been appended so far, without copying. */
  view(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}

const MAX_REDIRECTS = 5;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/** Files and folders held in memory: what the browser build and the test double share. */
abstract class InMemoryFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Map<string, { excludeFromBackup: boolean }>();
  protected nextJobId = 1;

  async exists(path: string) {
    const p = trimSlash(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async mkdir(path: string, options: { excludeFromBackup?: boolean } = {}) {
    let p = trimSlash(path);
    if (this.files.has(p)) throw new Error(`${p} is a file`);
    while (p && p !== '/' && !this.dirs.has(p)) {
      this.dirs.set(p, { excludeFromBackup: !!options.excludeFromBackup });
      p = parentOf(p);
    }
  }

  async unlink(path: string) {
    const p = trimSlash(path);
    if (this.files.delete(p)) return;
    if (!this.dirs.has(p)) throw new Error(`No such file: ${p}`);
    for (const key of [...this.files.keys()]) if (key.startsWith(p + '/')) this.files.delete(key);
    for (const key of [...this.dirs.keys()]) if (key === p || key.startsWith(p + '/')) this.dirs.delete(key);
  }

  async readFile(path: string, encoding: 'utf8' | 'base64' = 'utf8') {
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return encoding === 'base64' ? toBase64(bytes) : new TextDecoder().decode(bytes);
  }

  /** Puts a file in place (tests, and files the app makes itself). */
  writeFile(path: string, content: string | Uint8Array) {
    this.files.set(
      trimSlash(path),
      typeof content === 'string' ? new TextEncoder().encode(content) : content,
    );
  }
}

/**
 * Browser build: files live in memory for the page's lifetime; downloads use fetch
 * without the browser's cookies (the session travels in the headers given).
 */
export class WebFileStore extends InMemoryFiles implements FileStore {
  private readonly jobs = new Map<number, AbortController>();

  download(options: DownloadFileOptions): DownloadJob {
    const jobId = this.nextJobId++;
    const abort = new AbortController();
    this.jobs.set(jobId, abort);
    const promise = this.transfer(jobId, options, abort).finally(() => this.jobs.delete(jobId));
    return { jobId, promise };
  }

  stopDownload(jobId: number) {
    this.jobs.get(jobId)?.abort(new Error('Download stopped'));
  }

  async requestStoragePermission() {
    return true;
  }

  private async transfer(
    jobId: number,
    options: DownloadFileOptions,
    abort: AbortController,
  ): Promise<DownloadFileResult> {
    const path = trimSlash(options.toFile);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number | undefined, what: string) => {
      clearTimeout(timer);
      if (ms && ms > 0) timer = setTimeout(() => abort.abort(new Error(`${what} timed out`)), ms);
    };
    try {
      arm(options.connectionTimeout, 'Connection');
      const res = await this.follow(options, abort.signal);
      const contentLength = Number(res.headers.get('content-length')) || -1;
      const headers: Record<string, string> = {};
      res.headers.forEach((value, key) => (headers[key] = value));
      this.files.set(path, new Uint8Array(0));
      options.begin?.({ jobId, statusCode: res.status, contentLength, headers });

      const file = new GrowingBytes();
      const reader = res.body?.getReader();
      while (reader) {
        arm(options.readTimeout, 'Read');
        const { done, value } = await reader.read();
        if (done) break;
        file.append(value);
        // What has arrived so far is on "disk", as with a real file system.
        this.files.set(path, file.view());
        options.progress?.({ jobId, bytesWritten: file.length, contentLength });
      }
      this.files.set(path, file.view().slice());
      return { statusCode: res.status, bytesWritten: file.length };
    } catch (e) {
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Follows redirects one hop at a time, so each hop gets only the headers meant for its address. */
  private async follow(options: DownloadFileOptions, signal: AbortSignal): Promise<Response> {
    const first = options.headers ?? {};
    const headersFor =
      options.redirectHeaders ??
      ((url: string) => (originOf(url) === originOf(options.fromUrl) ? first : {}));
    let url = options.fromUrl;
    let headers = first;
    for (let hop = 0; ; hop++) {
      const res = await fetch(url, { headers, credentials: 'omit', redirect: 'manual', signal });
      if (res.type === 'opaqueredirect') {
        // Browsers hide where an unfollowed redirect leads, so it cannot be judged: ask again
        // and let the browser follow, with no headers at all.
        return fetch(url, { credentials: 'omit', signal });
      }
      const location = res.headers.get('location');
      if (!REDIRECTS.has(res.status) || !location) return res;
      await res.body?.cancel().catch(() => {});
      if (hop === MAX_REDIRECTS) throw new Error('Too many redirects');
      url = new URL(location, url).href;
      headers = headersFor(url);
    }
  }
}

export interface MemoryDownloadReply {
  statusCode: number;
  body?: string;
}

export type MemoryDownloadHandler = (
  options: DownloadFileOptions,
) => MemoryDownloadReply | Promise<MemoryDownloadReply>;

/**
 * Test double: downloads are answered by a handler. The target file exists (empty) from the
 * moment the transfer begins, so a handler that throws leaves a partial file behind.
 */
export class MemoryFileStore extends InMemoryFiles implements FileStore {
  readonly downloads: DownloadFileOptions[] = [];
  readonly stopped: number[] = [];
  permissionGranted = true;

  constructor(public handler: MemoryDownloadHandler = () => ({ statusCode: 404, body: '' })) {
    super();
  }

  download(options: DownloadFileOptions): DownloadJob {
    const jobId = this.nextJobId++;
    this.downloads.push(options);
    const promise = (async () => {
      this.writeFile(options.toFile, '');
      options.begin?.({ jobId, statusCode: 0, contentLength: -1, headers: {} });
      const reply = await this.handler(options);
      const bytes = new TextEncoder().encode(reply.body ?? '');
      this.writeFile(options.toFile, bytes);
      options.progress?.({ jobId, bytesWritten: bytes.length, contentLength: bytes.length });
      return { statusCode: reply.statusCode, bytesWritten: bytes.length };
    })();
    return { jobId, promise };
  }

  stopDownload(jobId: number) {
    this.stopped.push(jobId);
  }

  async requestStoragePermission() {
    return this.permissionGranted;
  }
}

export const filesSlot = makeSlot<FileStore>('files');
export const fileStore = (): FileStore => filesSlot.get();
