// @ts-check
// Small HTTP helpers of the stand-in platform: replies, bodies, multipart.
import { readFile } from 'node:fs/promises';
import { extname } from 'node:path';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */

/**
 * @typedef {object} MultipartPart
 * @property {string} name
 * @property {string | undefined} fileName
 * @property {string} contentType
 * @property {Buffer} data
 */

/** How long the rest of a refused body is still taken, before the connection closes. */
const LINGER_MS = 500;

export class HttpError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Sends a JSON body. Node adds the Date header itself; it is forced on here so no reply lacks it.
 * @param {Res} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [headers]
 */
export function sendJson(res, status, body, headers = {}) {
  const text = JSON.stringify(body);
  res.sendDate = true;
  dropUnreadBody(res);
  res.writeHead(status, {
    'Content-Type': 'application/json;charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {Res} res
 * @param {number} status
 * @param {string} text
 */
export function sendText(res, status, text) {
  dropUnreadBody(res);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(res.req.method === 'HEAD' ? undefined : text);
}

/**
 * @param {Res} res
 * @param {{type: string, body: string}} page
 */
export function sendPage(res, { type, body }) {
  if (res.req.method !== 'GET' && res.req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  dropUnreadBody(res);
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * @param {Res} res
 * @param {string} file
 * @param {string} cacheControl
 */
export async function sendFile(res, file, cacheControl) {
  const body = await readFile(file);
  dropUnreadBody(res);
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body.length,
    'Cache-Control': cacheControl,
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/**
 * After a reply sent before the request's body has all come (refused, too large), the rest is
 * read and thrown away only briefly, so the client gets to read the reply before the connection
 * closes under it; a body that ends within that keeps the connection.
 * @param {Res} res
 */
export function dropUnreadBody(res) {
  const req = res.req;
  const hasBody = Number(req.headers['content-length']) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (!hasBody || req.complete) return;
  res.once('finish', () => {
    if (req.complete) return;
    const timer = setTimeout(() => req.socket?.destroy(), LINGER_MS).unref();
    req.once('end', () => clearTimeout(timer));
    req.once('close', () => clearTimeout(timer));
    // Node throws away the body of a request nobody reads, but one read in part is paused.
    req.resume();
  });
}

/**
 * A JSON object: not null, not a list.
 * @param {unknown} v
 * @returns {v is Record<string, unknown>}
 */
export const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * @param {unknown} data
 * @param {string} [message]
 */
export const success = (data, message = '') => ({ status: 'success', message, data });

/** @param {string} message */
export const failure = (message) => ({ status: 'error', message, data: null });

/**
 * Reads the whole body, refusing more than `limit` bytes.
 * @param {Req} req
 * @param {number} limit
 * @returns {Promise<Buffer>}
 */
export function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let refused = false;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      if (refused) return;
      size += chunk.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        req.pause();
        reject(new HttpError(413, `Request body larger than ${limit} bytes`));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Reads a header parameter such as `boundary=...` or `filename="..."`.
 * @param {string} header
 * @param {string} key
 * @returns {string | undefined}
 */
export function headerParam(header, key) {
  const re = new RegExp(`(?:^|;)\\s*${key}\\s*=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;]*))`, 'i');
  const m = re.exec(header);
  if (!m) return undefined;
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2].trim();
}

/**
 * Splits a multipart/form-data body on its boundary. Throws HttpError 400 on a malformed body.
 * @param {Buffer} body
 * @param {string} contentType
 * @returns {MultipartPart[]}
 */
export function parseMultipart(body, contentType) {
  const boundary = headerParam(contentType, 'boundary');
  if (!boundary) throw new HttpError(400, 'Multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {MultipartPart[]} */
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, 'Multipart body without parts');
  for (;;) {
    pos += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n')
      throw new HttpError(400, 'Malformed multipart body');
    pos += 2;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), pos);
    if (next < 0) throw new HttpError(400, 'Multipart body not closed');
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0 || headEnd > next) throw new HttpError(400, 'Multipart part without headers');
    /** @type {Record<string, string>} */
    const headers = {};
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) throw new HttpError(400, 'Multipart part without a name');
    parts.push({
      name,
      fileName: headerParam(disposition, 'filename'),
      contentType: headers['content-type'] ?? 'application/octet-stream',
      data: body.subarray(headEnd + 4, next),
    });
    pos = next + 2;
  }
}

/** @type {Record<string, string>} */
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.json5': 'application/json5; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};
