// The stand-in's language change, as the settings screen sends it through the real REST client.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api, type ApiResult } from '../src/core/api';
import { setProtocols, Storage, type LoginInfo } from '../src/core/storage';
import { fetchTransport } from '../src/platform/http/web';
import { installMemoryPlatform } from '../src/platform/memory';
import { startServer } from './main.mjs';

let server: Awaited<ReturnType<typeof startServer>>;
let dist: string;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velmar-dist-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startServer({ port: 0, distDir: dist, quiet: true });
  installMemoryPlatform({ http: fetchTransport });
  setProtocols({ production: 'http' });
  Storage.host = `127.0.0.1:${server.port}`;
});

afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

beforeEach(async () => {
  server.control.reset();
  Storage.token = null;
  const { data } = await Api.form<LoginInfo>(Api.ES, '/fc/doLogin', {
    name: 'demo',
    password: 'demo123',
    language: 'en',
  });
  Storage.token = data.token;
});

const change = (fields: Record<string, string>) => Api.form(Api.ES, '/fc/changeLanguage', fields);

describe('es /fc/changeLanguage', () => {
  it('takes a language the platform knows', async () => {
    await expect(change({ language: 'ru' })).resolves.toMatchObject({ status: 'success' });
  });

  it.each([
    ['no language', {}, 'language is required'],
    ['an unknown language', { language: 'xx' }, 'Unknown language "xx"'],
  ])('refuses %s', async (_, fields, message) => {
    await expect(change(fields)).rejects.toBe(message);
  });

  it('refuses a JSON body', async () => {
    await expect(Api.post(Api.ES, '/fc/changeLanguage', { language: 'ru' })).rejects.toBe(
      'A form body is expected',
    );
  });

  it('answers 501 to a session that ended', async () => {
    const token = Storage.token;
    await Api.get(Api.ES, '/logout');
    const sent = await fetch(`http://127.0.0.1:${server.port}/api/es/fc/changeLanguage`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': String(token) },
      body: 'language=ru',
    });
    expect(sent.status).toBe(501);
    expect(((await sent.json()) as ApiResult).status).not.toBe('success');
  });
});
