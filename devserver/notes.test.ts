// The attachment notes and print templates at the stand-in: a record's files listed by their
// filter and deleted, and a template's preview page and PDF.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const ctx = runServer();
/**
 * Port and token are read at each call, not when the module loads.
 */
const api = (path: string) => `http://127.0.0.1:${ctx.server.port}/api/tool${path}`;
const headers = () => ({ 'x-auth-token': ctx.token });

/**
 * No content type is set here: fetch must write the multipart header itself, because only it knows
 * the boundary between the parts.
 */
async function upload(businessType: string, businessId: string, name: string) {
  const data = new FormData();
  data.append('businessType', businessType);
  data.append('businessId', businessId);
  data.append('file', new Blob(['note'], { type: 'text/plain' }), name);
  const res = await fetch(api('/file/upload'), { method: 'POST', headers: headers(), body: data });
  return ((await res.json()) as Envelope).data[0] as { id: string };
}

/**
 * URLSearchParams encodes the condition, so its "==" and ";" reach the handler inside the one
 * params field.
 */
async function list(params: string) {
  const query = new URLSearchParams({ params, identity: 'customer', currentPage: '1', pageSize: '15' });
  return (await (await fetch(`${api('/file/getPage')}?${query}`, { headers: headers() })).json()) as Envelope;
}

const remove = async (fields: Record<string, string>) =>
  (await (
    await fetch(api('/file/delete'), {
      method: 'POST',
      headers: { ...headers(), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields),
    })
  ).json()) as Envelope;

describe('attachment notes', () => {
  it('lists the record’s own notes, newest first, and deletes one', async () => {
    await upload('customer', '1', 'first.txt');
    const second = await upload('customer', '1', 'second.pdf');
    await upload('customer', '2', 'other.txt');
    // Shares business id 1 with the notes but has another type, so a listing that matched on the
    // id alone would count three.
    const mail = await upload('51', '1', 'mail.txt');

    const page = (await list('businessId==1')).data;
    expect(page.totalRecords).toBe(2);
    // The order comes from reversing the store's insertion order, not from comparing dates, so two
    // uploads within the same second still list predictably.
    expect(page.data.map((r: { fileName: string }) => r.fileName)).toEqual(['second.pdf', 'first.txt']);
    // The body "note" is four bytes, below the 1024 where sizes turn to KB, hence "4 B"; the date
    // is matched by shape only, as it follows the clock.
    expect(page.data[0]).toMatchObject({
      id: second.id,
      billId: second.id,
      createStaffName: 'demo',
      ext: 'pdf',
      length: '4 B',
      createDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });

    expect(await remove({ id: second.id, businessType: 'customer' })).toMatchObject({ status: 'success' });
    expect((await list('businessId==1')).data.totalRecords).toBe(1);
    // Another kind of attachment is not the notes' to delete.
    expect(await remove({ id: mail.id, businessType: 'customer' })).toMatchObject({ status: 'error' });
  });

  // An empty text has no condition, ";" is outside the characters an id may have, and "=in=" is
  // not "==".
  it.each(['', 'businessId==1;name==x', 'businessId=in=(1,2)'])('refuses the filter %j', async (params) => {
    expect(await list(params)).toMatchObject({ status: 'error' });
  });
});

describe('print templates', () => {
  it('previews the template for the parameter as a page, its values escaped', async () => {
    const res = await fetch(`${api('/printTpm/preview')}?ptpmId=12&infParam=${encodeURIComponent('<b>A7')}`, {
      headers: headers(),
    });
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Template 12 for &lt;b&gt;A7');
  });

  it('downloads a PDF whose cross-reference offsets are right', async () => {
    const res = await fetch(`${api('/printTpm/download')}?ptpmId=12&infParam=A7&type=pdf`, {
      headers: headers(),
    });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 gives one character per byte, so the byte offsets in the PDF can be used as string
    // indexes below.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The free entry ends in "65535 f" and is skipped, so index 0 is object 1; it starts at 9,
    // right after the nine bytes of the version line.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((at, i) => expect(text.slice(at)).toMatch(new RegExp(`^${i + 1} 0 obj`)));
    expect(text).toContain('(Template 12 for A7)');
  });

  // The first query passes the shared argument check and fails on the type; the second fails in
  // that check, which a download turns into a 400 where the preview answers with an error
  // envelope.
  it.each([
    ['no type', 'ptpmId=12&infParam=A7', 400],
    ['no parameter', 'ptpmId=12&type=pdf', 400],
  ])('refuses a download with %s', async (_case, query, status) => {
    expect((await fetch(`${api('/printTpm/download')}?${query}`, { headers: headers() })).status).toBe(
      status,
    );
  });
});
