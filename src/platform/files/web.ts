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
