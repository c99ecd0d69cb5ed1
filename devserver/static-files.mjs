// @ts-check
// The web build as files: hashed assets cached for good, the rest revalidated, and the app's own
// paths answered with its index page. The repository's locale files are served for the dev case.
import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendFile, sendText } from './http-util.mjs';

/** @typedef {import('node:http').IncomingMessage} Req */
/** @typedef {import('node:http').ServerResponse} Res */

const repoDir = fileURLToPath(new URL('..', import.meta.url));
const localeDir = join(repoDir, 'modules', 'qv-locale', 'locale');

/** The web build `npm run build` writes. */
export const defaultDist = join(repoDir, 'dist');

/** @param {string} file */
const isFile = async (file) => (await stat(file).catch(() => undefined))?.isFile() ?? false;

/**
 * The web build's files, the app's own paths (as its index page) and the locale files.
 * @param {string} dist
 * @param {Req} req
 * @param {Res} res
 * @param {string} rawPath
 */
export async function handleStatic(dist, req, res, rawPath) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed');
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad path');
  }
  if (path.includes('\0')) return sendText(res, 400, 'Bad path');

  const locale = /^\/modules\/qv-locale\/locale\/([\w.-]+\.json5?)$/.exec(path);
  if (locale) {
    const file = join(localeDir, locale[1]);
    return (await isFile(file)) ? sendFile(res, file, 'no-cache') : sendText(res, 404, 'Not found');
  }

  const index = join(dist, 'index.html');
  if (!existsSync(index)) return sendText(res, 503, 'The web build is missing: run "npm run build" first.');
  const file = join(dist, normalize(path));
  if (file !== dist && !file.startsWith(dist + sep)) return sendText(res, 404, 'Not found');
  if (path !== '/' && (await isFile(file))) {
    const hashed = path.startsWith('/assets/');
    return sendFile(res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  // App paths (no file extension) are the web router's business.
  if (extname(path) === '') return sendFile(res, index, 'no-cache');
  return sendText(res, 404, 'Not found');
}
