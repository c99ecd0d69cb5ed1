// The client class: one origin, the session headers, and the five kinds of call.
import { downloadFile, type DownloadOptions } from './download';
import type { ApiResult } from './envelope';
import { send, timeOut, uploadTimeOut } from './transport';
import { multipartBody } from './upload';
import { mergedQuery, mergeWithPath, serviceTokens, serviceURL } from './url';
import { I18n } from '../i18n';
import { Storage } from '../storage';
import { isWeb } from '../../platform/device';

const JSON_TYPE = 'application/json;charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/**
 * A function is called on each use, so the address can follow a session that changes; a string
 * stays until `setOrigin`.
 */
export type Origin = string | (() => string);

/**
 * Each call hands `send` a builder for its request and a time limit. The request binders pick
 * `get`, `post`, `form` and `upload` by these names, so renaming one breaks them.
 */
export class ApiCall {
  readonly DS = serviceTokens.DS;
  readonly ES = serviceTokens.ES;
  readonly PMS = serviceTokens.PMS;
  readonly ERP = serviceTokens.ERP;
  readonly OA = serviceTokens.OA;
  readonly HR = serviceTokens.HR;
  readonly CLOUD = serviceTokens.CLOUD;
  readonly MAIL = serviceTokens.MAIL;
  readonly TOOL = serviceTokens.TOOL;
  readonly ZULL = serviceTokens.ZULL;
  readonly AT = serviceTokens.AT;
  readonly MESSAGE = serviceTokens.MESSAGE;

  private _origin: Origin;

  constructor(origin: Origin) {
    this._origin = origin;
    // Handed around as plain functions (paged lists take `get`), so bound here.
    this.get = this.get.bind(this);
    this.post = this.post.bind(this);
    this.form = this.form.bind(this);
    this.upload = this.upload.bind(this);
    this.download = this.download.bind(this);
    this.getURL = this.getURL.bind(this);
    // `getURL` passes this method on bare, as does `trustOrigin` in the client instances; unbound,
    // it would lose `this`.
    this.origin = this.origin.bind(this);
    this.setOrigin = this.setOrigin.bind(this);
    this.getHeaders = this.getHeaders.bind(this);
    this.getJSHeaders = this.getJSHeaders.bind(this);
    this.getApiHeaders = this.getApiHeaders.bind(this);
    this.getFormHeaders = this.getFormHeaders.bind(this);
  }

  origin(): string {
    return typeof this._origin === 'function' ? this._origin() : this._origin;
  }

  /**
   * Takes effect from the next address built, since the origin is not cached.
   */
  setOrigin(origin: Origin): void {
    this._origin = origin;
  }

  getURL(service: string, path?: string): string {
    return serviceURL(this.origin, service, path);
  }

  /** The session headers, read anew for every request. */
  getHeaders(): Record<string, string> {
    const token = String(Storage.token);
    const headers: Record<string, string> = { 'x-lang': I18n.getCurrentType(), 'x-auth-token': token };
    // Browsers forbid scripts to set the Cookie header, so it is added only off the web.
    if (!isWeb()) headers.Cookie = `SESSION=${token}`;
    return headers;
  }

  /**
   * Sets no Content-Type, which lets `upload` use it: a multipart type must name the boundary of
   * its own body.
   */
  getJSHeaders(): Record<string, string> {
    return { ...this.getHeaders(), Accept: JSON_TYPE };
  }

  getApiHeaders(): Record<string, string> {
    return { ...this.getJSHeaders(), 'Content-Type': JSON_TYPE };
  }

  getFormHeaders(): Record<string, string> {
    return { ...this.getJSHeaders(), 'Content-Type': FORM_TYPE };
  }

  get<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    // Address and headers are made inside the callback, so token, language and origin are read
    // when `send` runs it, not when the caller asks.
    return send<T>(
      () => ({
        url: `${this.getURL(service, path)}?${mergedQuery(path, args)}`,
        method: 'GET',
        headers: this.getApiHeaders(),
      }),
      timeOut,
    );
  }

  post<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    return send<T>(
      () => ({
        url: this.getURL(service, path),
        method: 'POST',
        headers: this.getApiHeaders(),
        body: JSON.stringify(mergeWithPath(path, args)),
      }),
      timeOut,
    );
  }

  /**
   * Encodes the arguments with the same `mergedQuery` as `get`, but carries them in the body
   * instead of the address.
   */
  form<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    return send<T>(
      () => ({
        url: this.getURL(service, path),
        method: 'POST',
        headers: this.getFormHeaders(),
        body: mergedQuery(path, args),
      }),
      timeOut,
    );
  }

  upload<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    // Async because the multipart body has to be awaited before the request is complete; uploads
    // also have their own time limit.
    return send<T>(
      async () => ({
        url: this.getURL(service, path),
        method: 'POST',
        headers: this.getJSHeaders(),
        body: await multipartBody(args),
      }),
      uploadTimeOut,
    );
  }

  /**
   * Bypasses `send`: `downloadFile` takes this client for its address and headers, writes to
   * `options.filePath`, and resolves with no value. A file already there ends the call without a
   * request unless `options.cache` is set.
   */
  download(service: string, path: string, args: unknown, options: DownloadOptions): Promise<void> {
    return downloadFile(this, service, path, args, options);
  }
}
