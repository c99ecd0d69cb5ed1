// @ts-check
// Bounds of the stand-in platform: what one request may send and how much state it keeps.

const KiB = 1024;
const MiB = 1024 * KiB;
const HOUR = 60 * 60 * 1000;

/**
 * @typedef {object} Limits
 * @property {number} bodyBytes a JSON, form or other body that is not an upload (HTTP 413 above)
 * @property {number} uploadBytes a multipart upload (HTTP 413 above)
 * @property {number} logCount requests kept in the request log, oldest dropped first
 * @property {number} logBytes size of the request log as JSON text, oldest dropped first
 * @property {number} logBodyChars characters of one logged body (query, form, JSON text)
 * @property {number} fileCount stored uploads, oldest dropped first
 * @property {number} fileBytes bytes of stored uploads, oldest dropped first
 * @property {number} sessionIdleMs a session not used for this long ends
 * @property {number} sessionLifetimeMs a session ends this long after sign-in, used or not
 * @property {number} sessionCount live sessions, the least recently used ended first
 * @property {number} endedTokenCount ended tokens remembered so they keep answering 501
 * @property {number} signupCount settle-in and account applications kept, each kind; the oldest
 *   received dropped first, the fixture's kept
 */

/** @type {Readonly<Limits>} */
export const defaultLimits = Object.freeze({
  bodyBytes: 1 * MiB,
  uploadBytes: 50 * MiB,
  logCount: 2000,
  logBytes: 8 * MiB,
  logBodyChars: 4 * KiB,
  fileCount: 500,
  fileBytes: 256 * MiB,
  sessionIdleMs: 12 * HOUR,
  sessionLifetimeMs: 24 * HOUR,
  sessionCount: 1000,
  endedTokenCount: 10000,
  signupCount: 1000,
});
