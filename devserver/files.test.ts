// The stand-in's file service as the mail, broadcast and record screens use it: what each upload
// sent, and downloads by the storage path and name that mail attachments carry.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const ctx = runServer();

async function upload(fields: Record<string, string>, files: [string, string][]) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [name, text] of files) data.append('file', new Blob([text], { type: 'text/plain' }), name);
  const res = await fetch(`http://127.0.0.1:${ctx.server.port}/api/tool/file/upload`, {
    method: 'POST',
    headers: { 'x-auth-token': ctx.token },
    body: data,
  });
  return (await res.json()) as Envelope;
}

const download = (query: Record<string, string>) =>
  fetch(`http://127.0.0.1:${ctx.server.port}/api/tool/file/download?${new URLSearchParams(query)}`);

describe('file service', () => {
  it('records the fields and parts of every upload, refused ones too', async () => {
    await upload({ businessType: '51', billType: '51', email: 'li@velmar.net' }, [
      ['a.txt', 'abc'],
      ['报价.txt', 'de'],
    ]);
    await upload({ businessType: 'Velmar-Message-Radio', businessId: '' }, []);
    expect(ctx.server.control.uploads()).toEqual([
      {
        businessType: '51',
        businessId: '',
        billType: '51',
        email: 'li@velmar.net',
        fields: { businessType: '51', billType: '51', email: 'li@velmar.net' },
        files: [
          { name: 'file', fileName: 'a.txt', size: 3, contentType: 'text/plain' },
          { name: 'file', fileName: '报价.txt', size: 2, contentType: 'text/plain' },
        ],
      },
      expect.objectContaining({ businessType: 'Velmar-Message-Radio', files: [] }),
    ]);
    ctx.server.control.reset();
    expect(ctx.server.control.uploads()).toEqual([]);
  });

  it('gives a file back by its storage path, saved under the name asked for', async () => {
    const [file] = (await upload({}, [['a.txt', 'hello']])).data;
    expect(file.filePath).toBe(`upload/${file.id}/a.txt`);
    const res = await download({ fullPath: file.filePath, fileName: '报价单.txt' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toContain("filename*=UTF-8''%E6%8A%A5");
    expect(await res.text()).toBe('hello');
    expect(await (await fetch(file.fullPath)).text()).toBe('hello');
  });

  it.each([
    ['an unknown path', { fullPath: 'upload/000000000000000000000000/a.txt' }],
    ['a path that is not a storage path', { fullPath: '../a.txt' }],
  ])('answers 404 for %s', async (_case, query) => {
    await upload({}, [['a.txt', 'x']]);
    expect((await download(query)).status).toBe(404);
  });

  it('answers 404 for the right id under another name', async () => {
    const [file] = (await upload({}, [['a.txt', 'x']])).data;
    expect((await download({ fullPath: `upload/${file.id}/b.txt` })).status).toBe(404);
  });
});
