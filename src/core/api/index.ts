/**
 * The REST client: every conversation with the platform goes through here.
 *
 * Convention for feature folders: a folder keeps its platform calls in one typed module
 * beside its stores (src/app/calls.ts is the model). Each call is a function with typed
 * arguments and a typed reply, the reply checked where it arrives with a `shape` (or a
 * binder given one), so a malformed reply is one rejection text at one place and no store
 * casts a reply (`res.data as Something`).
 *
 *   url.ts        addresses: service tokens, the path and its query text
 *   trust.ts      which origins may see the session headers
 *   transport.ts  one request: time-out, abort, reply size limit
 *   envelope.ts   the reply envelope and the failure texts (280/281/282, "-1" on 501)
 *   upload.ts     multipart bodies
 *   download.ts   downloads into the file store
 *   client.ts     the client class: origin, session headers, the five kinds of call
 *   clients.ts    `Api`, `pApi` and `cApi`
 *   binders.ts    `ApiGet`, `ApiPost`, `ApiForm`, `ApiUpload`
 *   shape.ts      reply shapes: checks of a reply's `data` at the call
 */
export type { ApiArgs } from './url';
export { pathQuery, queryString } from './url';
export type { ApiResult, PageResult } from './envelope';
export { errorMessage, evaluate, failureText } from './envelope';
export { headersFor, isHostName } from './trust';
export { replyLimit, timeOut, uploadTimeOut, withDeadline } from './transport';
export type { UploadFile, UploadPart } from './upload';
export { uploadParts } from './upload';
export type { DownloadOptions } from './download';
export { ApiCall } from './client';
export { Api, cApi, pApi } from './clients';
export type { ApiCaller, ApiHandler } from './binders';
export { ApiForm, ApiGet, ApiPost, ApiUpload, mergeBinderArgs } from './binders';
export type { Shape } from './shape';
export { expectShape, replyData } from './shape';
export * as shape from './shape';
