// @ts-check
// The stand-in's file service: uploads kept in memory (oldest dropped beyond the bounds), each
// upload's fields and parts recorded for the tests, and downloads by id or by storage path.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { HttpError, contentTypes, failure, success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Route} Route */

/**
 * @typedef {object} StoredFile
 * @property {string} id
 * @property {string} fileName
 * @property {string} filePath the storage path a mail attachment names it by
 * @property {number} size
 * @property {string} contentType
 * @property {string} businessType
 * @property {string} businessId
 * @property {number} [created] when it was uploaded (ms)
 * @property {string} [uploader] the user name of the session that uploaded it
 * @property {Buffer} data
 */

/**
 * One upload as the tests read it: the fields the callers send and every part.
 * @typedef {object} UploadRecord
 * @property {string} businessType
 * @property {string} businessId
 * @property {string} billType
 * @property {string} email
 * @property {Record<string, string>} fields every form field
 * @property {{name: string, fileName: string, size: number, contentType: string}[]} files
 */

/** Uploads recorded; older ones are dropped. */
const RECORDED_UPLOADS = 200;

/** Only types that a browser shows harmlessly keep their type; anything else is a download. */
const SAFE_TYPES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.pdf', '.txt']);

/** @param {string} fileName */
const storedType = (fileName) => {
  const ext = extname(fileName).toLowerCase();
  return SAFE_TYPES.has(ext) ? contentTypes[ext] : 'application/octet-stream';
};

/** @param {string} fileName */
function contentDisposition(fileName) {
  const ascii = fileName.replace(/[^\w.\- ]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(fileName)}`;
}

export class FilesData {
  /** @param {{fileCount: number, fileBytes: number}} limits */
  constructor(limits) {
    this.limits = limits;
    /** In upload order, so the first is the oldest. @type {Map<string, StoredFile>} */
    this.files = new Map();
    this.bytes = 0;
    /** @type {UploadRecord[]} */
    this.uploads = [];
  }

  reset() {
    this.files.clear();
    this.bytes = 0;
    this.uploads = [];
  }

  /**
   * Keeps an upload, dropping the oldest files beyond the store's count and bytes.
   * @param {StoredFile} file
   */
  store(file) {
    this.files.set(file.id, file);
    this.bytes += file.size;
    for (const old of this.files.values()) {
      if (this.files.size <= this.limits.fileCount && this.bytes <= this.limits.fileBytes) break;
      this.files.delete(old.id);
      this.bytes -= old.size;
    }
  }

  /** @param {string} id */
  remove(id) {
    const file = this.files.get(id);
    if (!file) return false;
    this.files.delete(id);
    this.bytes -= file.size;
    return true;
  }

  /** @param {UploadRecord} upload */
  record(upload) {
    this.uploads.push(upload);
    if (this.uploads.length > RECORDED_UPLOADS) this.uploads.shift();
  }

  /** @param {string} path */
  byPath(path) {
    // The storage path holds the id, so it is as hard to guess as the id.
    const id = /^upload\/([0-9a-f]{24})\//.exec(path)?.[1];
    const file = id ? this.files.get(id) : undefined;
    return file && file.filePath === path ? file : undefined;
  }
}

/** @type {Record<string, Route>} */
const toolRoutes = {
  '/file/upload': {
    methods: ['POST'],
    session: true,
    upload: true,
    handle: (ctx, p) => {
      const store = p.fileStore;
      const files = ctx.parts.filter((part) => part.name === 'file' && part.fileName !== undefined);
      /** @type {Record<string, string>} */
      const fields = {};
      for (const part of ctx.parts)
        if (part.fileName === undefined) fields[part.name] = part.data.toString('utf8');
      const field = (/** @type {string} */ name) => fields[name] ?? '';
      store.record({
        businessType: field('businessType'),
        businessId: field('businessId'),
        billType: field('billType'),
        email: field('email'),
        fields,
        files: files.map((part) => ({
          name: part.name,
          fileName: part.fileName ?? '',
          size: part.data.length,
          contentType: part.contentType ?? '',
        })),
      });
      if (!files.length) return failure('No file in the upload');
      // Refused whole, so that no file of this upload drops another of the same upload.
      const { fileCount, fileBytes } = p.limits;
      if (files.length > fileCount) return failure(`At most ${fileCount} files in one upload`);
      if (files.reduce((n, f) => n + f.data.length, 0) > fileBytes) {
        return failure(`The upload is larger than the file store (${fileBytes} bytes)`);
      }
      const stored = files.map((part) => {
        const fileName = part.fileName || 'file';
        const id = randomBytes(12).toString('hex');
        /** @type {StoredFile} */
        const file = {
          id,
          fileName,
          filePath: `upload/${id}/${fileName}`,
          size: part.data.length,
          contentType: storedType(fileName),
          businessType: field('businessType'),
          businessId: field('businessId'),
          created: p.now(),
          uploader: ctx.session?.account.name ?? '',
          data: Buffer.from(part.data),
        };
        store.store(file);
        const url = `${ctx.origin}/api/tool/file/download?id=${id}`;
        // Mail attachments name a file by its storage path; broadcasts by its whole address.
        return {
          id,
          fileName,
          size: file.size,
          length: file.size,
          url,
          filePath: file.filePath,
          fullPath: url,
        };
      });
      return success(stored);
    },
  },
  // Ids are random and unguessable, so a link (an image source) works without the session headers.
  '/file/download': {
    methods: ['GET'],
    handle: (ctx, p) => {
      const { id, fullPath, fileName } = ctx.args;
      if (!id && !fullPath) return failure('id or fullPath is required');
      const file = id ? p.fileStore.files.get(id) : p.fileStore.byPath(fullPath);
      if (!file) throw new HttpError(404, 'No such file');
      return {
        status: 200,
        headers: {
          'Content-Type': file.contentType,
          'Content-Disposition': contentDisposition(fileName || file.fileName),
          'X-Content-Type-Options': 'nosniff',
          'Content-Security-Policy': "default-src 'none'; sandbox",
        },
        body: file.data,
      };
    },
  },
};

export const fileServices = { tool: toolRoutes };
