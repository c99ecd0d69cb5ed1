import { inject } from 'vitest';

// The stand-in platform's control API, as the browser tests use it.
export const baseURL = () => inject('baseURL');
/** The second origin of the same stand-in, where the user "tenant" is handed over at sign-in. */
export const tenantURL = () => inject('tenantURL');

/** The component harness drawing one fixture of e2e/harness/fixtures; `token` signs it in. */
export const harnessURL = (fixture: string, token?: string) => {
  const url = new URL('__harness/e2e/harness/index.html', baseURL());
  url.searchParams.set('fixture', fixture);
  if (token) url.searchParams.set('token', token);
  return url.href;
};

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(`__control${path}`, baseURL()), {
    method,
    // Both headers are required: they keep pages of other sites from driving the control API.
    headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

export interface LoggedRequest {
  method: string;
  service: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  /** When the stand-in received it (ISO text). */
  time: string;
}

/** One upload to the file service: the fields callers send, every field, and the file parts. */
export interface RecordedUpload {
  businessType: string;
  businessId: string;
  billType: string;
  email: string;
  fields: Record<string, string>;
  files: { name: string; fileName: string; size: number; contentType: string }[];
}

const requests = async () => (await call<{ requests: LoggedRequest[] }>('GET', '/requests')).requests;

export const control = {
  reset: () => call('POST', '/reset'),
  /** Lays a fault on one endpoint: {service, path, delay?, status?, message?, times?}. */
  addRule: (rule: {
    service: string;
    path: string;
    delay?: number;
    status?: number;
    message?: string;
    times?: number;
  }) => call('POST', '/rules', rule),
  signIn: (name = 'demo') =>
    call<{ token: string; loginInfo: Record<string, unknown> }>('POST', '/session', { name }),
  expire: (token?: string) => call('POST', '/expire', token ? { token } : {}),
  /** The unread mail and open task counts of one user (demo without a name). */
  setCounts: (counts: { name?: string; mail?: number; tasks?: number }) =>
    call<{ name: string; mail: number; tasks: number }>('POST', '/counts', counts),
  /** The `val` of the calculator's exchange-rate replies; null answers without one. */
  setExchangeRate: (val: number | null) => call<{ val: number | null }>('POST', '/exchangeRate', { val }),
  /** How far the attendance rule's Date header runs ahead of the stand-in's clock. */
  setAttendanceClock: (aheadMs: number) =>
    call<{ aheadMs: number }>('POST', '/attendance/clock', { aheadMs }),
  /** The attendance punches that counted, oldest first. */
  punches: async () =>
    (await call<{ punches: Record<string, unknown>[] }>('GET', '/attendance/punches')).punches,
  requests,
  /** Every upload to the file service since the last reset, oldest first. */
  uploads: async () => (await call<{ uploads: RecordedUpload[] }>('GET', '/uploads')).uploads,
  /** The logged requests to one path. */
  requestsTo: async (path: string) => (await requests()).filter((r) => r.path === path),
  /** The message socket: its connections and what they sent; pushes; ends and malformed frames. */
  messageSocket: {
    state: () => call<MessageSocketState>('GET', '/message-socket'),
    push: (destination: string, body: unknown) =>
      call<{ sent: number }>('POST', '/message-socket/push', { destination, body }),
    end: (how: 'close' | 'raw' | 'error') => call<{ ended: number }>('POST', '/message-socket/end', { how }),
    raw: (frames: string[]) => call<{ sent: number }>('POST', '/message-socket/raw', { frames }),
    /** Down: every connection cut and every new one refused until it is let up again. */
    hold: (down: boolean) => call<{ held: boolean; ended: number }>('POST', '/message-socket/hold', { down }),
  },
};

export interface MessageSocketState {
  live: number;
  opened: number;
  subscribes: { connection: number; destination: string; id: string }[];
  sends: { connection: number; user: string | null; destination: string; body: unknown; raw: string }[];
}
