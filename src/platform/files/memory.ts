/*
 * A file store for tests that keeps files in memory and records what was asked of it. Each
 * download is logged, then answered by the replaceable handler, whose body becomes the target
 * file. Opening and permission results are steered through public fields that a test sets
 * beforehand.
 */
import type { DownloadFileOptions, DownloadJob, FileStore } from '.';
import { InMemoryFiles } from './inMemoryFiles';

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
  readonly opened: { path: string; name: string; type: string }[] = [];
  /** Set to make the viewer fail. */
  openFailure: Error | null = null;

  constructor(public handler: MemoryDownloadHandler = () => ({ statusCode: 404, body: '' })) {
    super();
  }

  download(options: DownloadFileOptions): DownloadJob {
    const jobId = this.nextJobId++;
    this.downloads.push(options);
    // The async function runs at once up to its first await, so the empty file, the begin call and
    // the handler call all happen before download returns. Anything thrown inside rejects the
    // promise instead.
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
    // Only noted for the test to check; the running download still settles through its handler.
    this.stopped.push(jobId);
  }

  async open(path: string, name: string, type: string) {
    // A missing file is reported ahead of openFailure, and neither case is added to opened.
    if (!(await this.exists(path))) throw new Error(`No such file: ${path}`);
    if (this.openFailure) throw this.openFailure;
    this.opened.push({ path, name, type });
  }

  async requestStoragePermission() {
    return this.permissionGranted;
  }
}
