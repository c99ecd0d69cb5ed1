import type { DownloadFileOptions, DownloadFileResult, DownloadJob, FileStore } from '.';
import { InMemoryFiles, trimSlash } from './inMemoryFiles';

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

// Types a browser tab shows without running anything of the file; every other type (a page, an
// SVG) would run as this origin from a blob: address, so it is saved under its name instead.
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain;charset=utf-8',
};

/** Long enough for the new tab or the save to have read the address. */
const REVOKE_AFTER_MS = 60_000;

/** What opening a file needs of the page. */
export interface FilePage {
  open(url: string, target: string, features: string): unknown;
  document: Pick<Document, 'createElement' | 'body'>;
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

/**
 * Browser build: files live in memory for the page's lifetime; downloads use fetch
 * without the browser's cookies (the session travels in the headers given).
 */
export class WebFileStore extends InMemoryFiles implements FileStore {
  private readonly jobs = new Map<number, AbortController>();

  /** `page` defaults to the window the store runs in, read when a file is opened. */
  constructor(private readonly page?: FilePage) {
    super();
  }

  // The picker hands out blob: addresses for picked files; they open and measure like files.
  private async bytesOf(path: string): Promise<Uint8Array> {
    if (/^blob:/i.test(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
    const bytes = this.files.get(trimSlash(path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  override async size(path: string) {
    return (await this.bytesOf(path)).length;
  }

  async open(path: string, name: string, type: string) {
    const bytes = await this.bytesOf(path);
    const page = this.page ?? (window as FilePage);
    const shown = VIEWABLE[type.toLowerCase()];
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: shown ?? 'application/octet-stream' }),
    );
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
    if (shown) {
      page.open(url, '_blank', 'noopener');
      return;
    }
    const link = page.document.createElement('a');
    link.href = url;
    link.download = name.includes('.') || !type ? name : `${name}.${type}`;
    page.document.body.appendChild(link);
    link.click();
    link.remove();
  }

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
