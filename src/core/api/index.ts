/**
 * The REST client: every conversation with the platform goes through here.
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
 */
export type { ApiArgs } from './url';
export { pathQuery, queryString } from './url';
export type { ApiResult, PageResult } from './envelope';
export { errorMessage } from './envelope';
export { replyLimit, timeOut, uploadTimeOut } from './transport';
export type { UploadFile, UploadPart } from './upload';
export { uploadParts } from './upload';
export type { DownloadOptions } from './download';
export { ApiCall } from './client';
export { Api, cApi, pApi } from './clients';
export type { ApiCaller, ApiHandler } from './binders';
export { ApiForm, ApiGet, ApiPost, ApiUpload, mergeBinderArgs } from './binders';
