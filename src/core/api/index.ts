import { action } from 'mobx';
import { I18n } from '../i18n';
import { currentPage, Storage } from '../storage';
import { formatString } from '../utils/format';
import { isAndroid, isWeb } from '../../platform/device';
import { fileStore, type DownloadBegin, type DownloadProgress } from '../../platform/files';
import { httpTransport, type HttpRequest, type HttpResponse } from '../../platform/http';

/** The platform's reply envelope, with the reply's Date header added as `date`. */
export interface ApiResult<T = unknown> {
  status?: string;
  message?: string;
  data: T;
  date?: string | null;
  [field: string]: unknown;
}

/** The page a paged list receives. */
export interface PageResult<T = unknown> {
  totalRecords?: number;
  pageSize?: number;
  currentPage?: number;
  data: T[];
  [field: string]: unknown;
}

export type ApiArgs = Record<string, unknown>;

/** A local file to upload: its path on the device and the name to send. */
export interface UploadFile {
  url: string;
  name?: string;
  /** Web build: the file's bytes, when the picker handed them over. */
  blob?: Blob;
}

export interface DownloadOptions {
  filePath: string;
  /** Download again even when the file is already there. */
  cache?: boolean;
  /** Keep going in the background; on unless false. */
  background?: boolean;
  begin?: (info: DownloadBegin) => void;
  progress?: (info: DownloadProgress) => void;
}

export const timeOut = 20000;
export const uploadTimeOut = 300000;

/**
 * The largest reply body a request reads, counted after decoding; a larger one fails
 * unread. Downloads go to the file store and are not held to it.
 */
export const replyLimit = { bytes: 8 * 1024 * 1024 };

/** Failure texts by code; read lazily so they come out in the loaded language. */
export const errorMessage = {
  get 1000(): string {
    return I18n.t(280);
  },
  get 1001(): string {
    return I18n.t(281);
  },
  get 1002(): string {
    return I18n.t(282);
  },
};

const JSON_TYPE = 'application/json;charset=utf-8';
const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function queryValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return encodeURIComponent(Array.isArray(value) ? value.join(',') : String(value));
}

/** key=value pairs joined by "&", keys trimmed, keys and values URI-encoded; no leading "?". */
export function queryString(args: unknown): string {
  if (!isRecord(args)) return '';
  return Object.entries(args)
    .map(([key, value]) => `${encodeURIComponent(key.trim())}=${queryValue(value)}`)
    .join('&');
}

/** The query parameters written into a path ("/list?type=1"), decoded. */
export function pathQuery(path: string | undefined): ApiArgs {
  const at = (path ?? '').indexOf('?');
  const out: ApiArgs = {};
  if (at < 0) return out;
  for (const pair of (path as string).slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    if (key) out[key] = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The path's own query overridden by the arguments; other bodies (a list) go as they are. */
function mergeWithPath(path: string | undefined, args: unknown): unknown {
  if (args === undefined || args === null) return pathQuery(path);
  return isRecord(args) ? { ...pathQuery(path), ...args } : args;
}

/** The query text of the path's own query overridden by the arguments; a non-record adds nothing. */
const mergedQuery = (path: string | undefined, args: unknown) =>
  queryString({ ...pathQuery(path), ...(isRecord(args) ? args : {}) });

const stripQuery = (path: string | undefined) => (path ?? '').split('?')[0];
const hasScheme = (service: string) => service.includes('http:') || service.includes('https:');

function originKey(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin.toLowerCase();
  } catch {
    return null;
  }
}

const tenantOrigins = new Set<string>();

/** Origins that may see the session: ours, the platform's and the tenant hosts we were given. */
function isSessionOrigin(url: string, own: string): boolean {
  const key = originKey(url);
  if (!key) return false;
  const trusted = [own, Storage.origin, Storage.platformOrigin, Api.origin(), ...tenantOrigins];
  return trusted.some((origin) => originKey(origin) === key);
}

function withoutSession(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  delete out['x-auth-token'];
  delete out.Cookie;
  return out;
}

/** Whatever was thrown, as a display text. */
function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message) return error.message;
  return errorMessage[1001];
}

type Origin = string | (() => string);

export class ApiCall {
  readonly DS = 'ds';
  readonly ES = 'es';
  readonly PMS = 'pms';
  readonly ERP = 'erp';
  readonly OA = 'oa';
  readonly HR = 'hrm';
  readonly CLOUD = 'cloud';
  readonly MAIL = 'mailclient';
  readonly TOOL = 'tool';
  readonly ZULL = '/api/tool';
  readonly AT = 'activiti';
  readonly MESSAGE = 'message';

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

  setOrigin(origin: Origin): void {
    this._origin = origin;
  }

  getURL(service: string, path?: string): string {
    if (hasScheme(service)) return service + stripQuery(path);
    const segment = service.startsWith('/') ? service.slice(1) : `api/${service}`;
    return `${this.origin()}/${segment}${stripQuery(path)}`;
  }

  /** The session headers, read anew for every request. */
  getHeaders(): Record<string, string> {
    const token = String(Storage.token);
    const headers: Record<string, string> = { 'x-lang': I18n.getCurrentType(), 'x-auth-token': token };
    if (!isWeb()) headers.Cookie = `SESSION=${token}`;
    return headers;
  }

  getJSHeaders(): Record<string, string> {
    return { ...this.getHeaders(), Accept: JSON_TYPE };
  }

  getApiHeaders(): Record<string, string> {
    return { ...this.getJSHeaders(), 'Content-Type': JSON_TYPE };
  }

  getFormHeaders(): Record<string, string> {
    return { ...this.getJSHeaders(), 'Content-Type': FORM_TYPE };
  }

  // Requests are built inside `send`, so arguments that cannot be encoded (a lone
  // surrogate, a BigInt, a cycle) reject the call instead of throwing at the caller.

  get<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    return this.send<T>(
      () => ({
        url: `${this.getURL(service, path)}?${mergedQuery(path, args)}`,
        method: 'GET',
        headers: this.getApiHeaders(),
      }),
      timeOut,
    );
  }

  post<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    return this.send<T>(
      () => ({
        url: this.getURL(service, path),
        method: 'POST',
        headers: this.getApiHeaders(),
        body: JSON.stringify(mergeWithPath(path, args)),
      }),
      timeOut,
    );
  }

  form<T = unknown>(service: string, path: string, args: unknown = {}): Promise<ApiResult<T>> {
    return this.send<T>(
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
    return this.send<T>(
      async () => ({
        url: this.getURL(service, path),
        method: 'POST',
        headers: this.getJSHeaders(),
        body: await toFormData(uploadParts(args, isAndroid())),
      }),
      uploadTimeOut,
    );
  }

  async download(service: string, path: string, args: unknown, options: DownloadOptions): Promise<void> {
    const files = fileStore();
    let url: string;
    let filePath: string;
    try {
      url = `${this.getURL(service, path)}?${mergedQuery(path, args)}`;
      ({ filePath } = options);
    } catch {
      throw errorMessage[1002];
    }
    if (isAndroid() && !(await files.requestStoragePermission())) throw I18n.t(759);
    if (await files.exists(filePath)) {
      if (!options.cache) return;
    } else {
      const folder = filePath.slice(0, Math.max(0, filePath.lastIndexOf('/')));
      if (folder)
        await files.mkdir(folder, { excludeFromBackup: true }).catch((e: unknown) => {
          throw failureText(e);
        });
    }
    let statusCode: number;
    try {
      const session = this.getHeaders();
      const job = files.download({
        fromUrl: url,
        toFile: filePath,
        headers: this.headersFor(url, session),
        // Each hop of a redirect is judged on its own address.
        redirectHeaders: (hop) => this.headersFor(hop, session),
        connectionTimeout: timeOut,
        readTimeout: timeOut,
        background: options.background !== false,
        begin: options.begin,
        progress: options.progress,
      });
      ({ statusCode } = await job.promise);
    } catch (e) {
      await files.unlink(filePath).catch(() => {});
      throw failureText(e);
    }
    if (statusCode !== 200) {
      // Otherwise the next call would take the error page for the finished file.
      await files.unlink(filePath).catch(() => {});
      throw errorMessage[1002];
    }
  }

  private headersFor(url: string, headers: Record<string, string>): Record<string, string> {
    return isSessionOrigin(url, this.origin()) ? headers : withoutSession(headers);
  }

  private send<T>(build: () => HttpRequest | Promise<HttpRequest>, limit: number): Promise<ApiResult<T>> {
    return new Promise<ApiResult<T>>((resolve, reject) => {
      const abort = new AbortController();
      let settled = false;
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        // Whatever is left of the request (a hung reply, a body nobody reads) lets go of its
        // connection; browsers give a host only a few.
        abort.abort();
        fn();
      };
      const timer = setTimeout(() => finish(() => reject(errorMessage[1000])), limit);
      (async () => {
        let res: HttpResponse;
        let request: HttpRequest;
        try {
          request = await build();
          request = {
            ...request,
            headers: this.headersFor(request.url, request.headers),
            signal: abort.signal,
          };
          res = await httpTransport().send(request);
        } catch {
          finish(() => reject(errorMessage[1001]));
          return;
        }
        if (settled) return; // too late: the time-out has answered already
        // An unread or oversized body leaves no text, which fails as a body that is not JSON.
        const text = res.status === 200 ? await res.text(replyLimit.bytes).catch(() => null) : null;
        if (settled) return;
        finish(() => {
          try {
            resolve(evaluate<T>(res, text, request.url));
          } catch (failure) {
            reject(failure);
          }
        });
      })();
    });
  }
}

function evaluate<T>(res: HttpResponse, text: string | null, requestUrl: string): ApiResult<T> {
  if (res.status === 501) {
    if (!(res.url || requestUrl).includes('/logout')) {
      try {
        Storage.logout();
      } catch {
        // A failing logout listener must not change what the caller is told; the session is gone.
      }
    }
    throw '-1';
  }
  if (res.status !== 200) throw `${errorMessage[1001]}\n错误代码: ${res.status}`;
  let body: unknown;
  try {
    body = JSON.parse(text ?? '');
  } catch {
    throw errorMessage[1001];
  }
  if (typeof body !== 'object' || body === null) throw errorMessage[1001];
  const envelope = body as ApiResult<T>;
  if ('status' in envelope && envelope.status !== 'success') {
    const message = envelope.message;
    throw typeof message === 'string' && message !== '' ? message : errorMessage[1001];
  }
  envelope.date = res.header('date');
  return envelope;
}

// --- multipart bodies ---

export type UploadPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: 'file'; uri: string; type: string; fileName: string; blob?: Blob };

/** The parts of an upload body, in the arguments' order. */
export function uploadParts(args: unknown, android: boolean): UploadPart[] {
  if (!isRecord(args)) return [];
  const parts: UploadPart[] = [];
  for (const [key, value] of Object.entries(args)) {
    if (key === 'file') {
      const list = (Array.isArray(value) ? value : [value]) as unknown[];
      for (const file of list) {
        if (!isRecord(file) || typeof file.url !== 'string') continue;
        const url = file.url;
        parts.push({
          kind: 'file',
          name: 'file',
          uri: android ? `file://${url}` : url,
          type: 'multipart/form-data',
          fileName:
            typeof file.name === 'string' && file.name ? file.name : url.slice(url.lastIndexOf('/') + 1),
          blob: typeof Blob !== 'undefined' && file.blob instanceof Blob ? file.blob : undefined,
        });
      }
    } else {
      parts.push({
        kind: 'field',
        name: key,
        value: value === null || value === undefined ? '' : String(value),
      });
    }
  }
  return parts;
}

async function toFormData(parts: UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else if (!isWeb()) {
      // React Native's FormData takes a file reference and streams it from disk.
      form.append(part.name, { uri: part.uri, type: part.type, name: part.fileName } as unknown as Blob);
    } else form.append(part.name, part.blob ?? (await webFileBlob(part.uri)), part.fileName);
  }
  return form;
}

/** The bytes of a browser file: a picked blob:/data: address, or a file of the app's file store. */
async function webFileBlob(url: string): Promise<Blob> {
  if (/^(blob|data):/i.test(url)) return (await fetch(url)).blob();
  const base64 = await fileStore().readFile(url, 'base64');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

// --- clients ---

function sessionOrigin(): string {
  const origin = Storage.origin;
  const page = isWeb() ? currentPage() : null;
  if (page && page.location.origin.includes('localhost')) {
    // The development server proxies "/[host:port]/..." to that host.
    return `${page.location.origin}/[${origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}]`;
  }
  return origin;
}

/** The client of the signed-in session's origin. */
export const Api = new ApiCall(sessionOrigin);

/** The client of the chosen platform host, never the tenant host. */
export const pApi = new ApiCall(() => Storage.platformOrigin);

const tenantClients = new Map<string, ApiCall>();

/** The client of one tenant host; made on first use and kept. */
export function cApi(host: string): ApiCall {
  let client = tenantClients.get(host);
  if (!client) {
    const origin = `${Storage.protocol}://${host}`;
    client = new ApiCall(origin);
    tenantClients.set(host, client);
    tenantOrigins.add(origin);
  }
  return client;
}

// --- request binders ---
//
// A binder turns a handler into a store member that makes one request through `Api`.
// Written as a class field, so `this` is the store and the caller comes out bound:
//
//   class StaffStore {
//     fetchStaffInfo = ApiGet<StaffInfo>(Api.DS, '/getStaffInfo')(this, (err, result) => {
//       if (!err) this.user = result.data;
//     });
//   }
//   store.fetchStaffInfo({ id: 1 });          // or fetchStaffInfo(args, { id }) for '/x/{id}'
//
// The handler runs as a MobX action with (error, result, the arguments sent): error is
// undefined on success; on failure it is the failure text and result an empty record.

export type ApiHandler<S, T> = (
  this: S,
  err: string | Error | undefined,
  result: ApiResult<T>,
  args: unknown,
) => void;

export type ApiCaller = (args?: unknown, pathArgs?: unknown) => Promise<void>;

type Method = 'get' | 'post' | 'form' | 'upload';

/** The arguments sent: the call's record over record defaults; text defaults name the field. */
export function mergeBinderArgs(defaults: unknown, args: unknown): unknown {
  if (isRecord(args)) return isRecord(defaults) ? { ...defaults, ...args } : args;
  if (isRecord(defaults)) return { ...defaults };
  if (typeof defaults === 'string') return { [defaults]: args };
  return args;
}

function makeBinder(method: Method) {
  return <T = unknown>(service: string, path: string, defaults?: ApiArgs | string) =>
    <S>(owner: S, handler: ApiHandler<S, T>): ApiCaller => {
      const run = action((err: string | Error | undefined, result: ApiResult<T>, args: unknown) =>
        handler.call(owner, err, result, args),
      );
      return async (args: unknown = {}, pathArgs?: unknown) => {
        const sent = mergeBinderArgs(defaults, args);
        let result: ApiResult<T>;
        try {
          const target = fillPath(path, pathArgs);
          result = await Api[method]<T>(service, target, sent);
        } catch (failure) {
          safely(() => run(asError(failure), {} as ApiResult<T>, sent));
          return;
        }
        try {
          run(undefined, result, sent);
        } catch (thrown) {
          safely(() => run(asError(thrown), {} as ApiResult<T>, sent));
        }
      };
    };
}

function fillPath(path: string, pathArgs: unknown): string {
  if (pathArgs === undefined || pathArgs === null) return path;
  try {
    return formatString(path, pathArgs, encodeURIComponent) || path;
  } catch {
    throw errorMessage[1001];
  }
}

function asError(value: unknown): string | Error {
  if (typeof value === 'string' || value instanceof Error) return value;
  return new Error(String(value));
}

// A handler that fails while handling a failure has nowhere left to report to.
function safely(fn: () => void) {
  try {
    fn();
  } catch {
    /* dropped */
  }
}

export const ApiGet = makeBinder('get');
export const ApiPost = makeBinder('post');
export const ApiForm = makeBinder('form');
export const ApiUpload = makeBinder('upload');
