// The stand-in's bounds, met with small limits and a clock of the test's own.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer } from './main.mjs';

type Running = Awaited<ReturnType<typeof startServer>>;

let server: Running;
let base: string;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    quiet: true,
    limits: { logCount: 5, logBytes: 8000 },
  });
  base = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.close());

beforeEach(() => server.control.reset());

const form = (path: string, fields: Record<string, string>, token?: string) =>
  fetch(base + path, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(token ? { 'x-auth-token': token } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });

describe('request log', () => {
  it.each([
    ['in count', ''],
    ['in bytes', 'x'.repeat(1500)],
  ])('stays bounded %s, keeping the newest requests', async (_case, note) => {
    for (let i = 0; i < 20; i++) await form('/api/es/fc/doLogin', { name: `n${i}`, note });
    const log = server.control.requests();
    expect(log.length).toBeLessThanOrEqual(5);
    expect(JSON.stringify(log).length).toBeLessThanOrEqual(8000);
    expect(log.at(-1)?.body).toMatchObject({ name: 'n19' });
  });
});
