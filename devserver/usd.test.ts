// The calculator's exchange rate at the stand-in, steered over the control API.
import { describe, expect, it } from 'vitest';
import { runServer, type Envelope } from './testServer';

const ctx = runServer({ user: null });

async function rate() {
  const res = await fetch(new URL('/api/pms/dict/calculateFrExRat', ctx.server.url), {
    method: 'POST',
    headers: { 'x-auth-token': ctx.server.control.signIn('demo').token, 'content-type': 'application/json' },
    body: JSON.stringify({ buomCode: 'CNY', uomCode: 'USD' }),
  });
  return (await res.json()) as Envelope;
}

async function steer(body: unknown) {
  const res = await fetch(new URL('/__control/exchangeRate', ctx.server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-velmar-control': '1' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('stand-in exchange rate', () => {
  it('answers 0.14 until steered to 0 or to no val, and 0.14 again after a reset', async () => {
    expect((await rate()).data).toEqual({ buomCode: 'CNY', uomCode: 'USD', val: 0.14 });
    await steer({ val: 0 });
    expect((await rate()).data).toMatchObject({ val: 0 });
    await steer({});
    expect((await rate()).data).not.toHaveProperty('val');
    ctx.server.control.reset();
    expect((await rate()).data).toMatchObject({ val: 0.14 });
  });

  it.each([[{ val: -1 }], [{ val: '0.14' }]])('refuses %j', async (body) => {
    const answer = await steer(body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('val must be');
  });
});
