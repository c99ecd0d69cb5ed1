// The stand-in's language change, as the settings screen sends it through the real REST client.
import { beforeEach, describe, expect, it } from 'vitest';
import { Api, type ApiResult } from '../src/core/api';
import { Storage, type LoginInfo } from '../src/core/storage';
import { runServer } from './testServer';

const ctx = runServer({ user: null, client: true, indexPage: true });

// Signed in as the settings screen is: through the client, with the session it stores.
beforeEach(async () => {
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
    const sent = await fetch(`http://127.0.0.1:${ctx.server.port}/api/es/fc/changeLanguage`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-auth-token': String(token) },
      body: 'language=ru',
    });
    expect(sent.status).toBe(501);
    expect(((await sent.json()) as ApiResult).status).not.toBe('success');
  });
});
