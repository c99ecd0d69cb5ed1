/*
 * Sends requests through the browser's fetch, leaving the body unread until text is called. A size
 * limit is checked against the declared length first, then against the bytes as they arrive.
 */
import { ReplyTooLarge, type HttpTransport } from '.';

async function readText(res: Response, maxBytes: number | undefined): Promise<string> {
  if (maxBytes === undefined) return res.text();
  // A missing header counts as 0 and passes, leaving the limit to the loop below.
  if (Number(res.headers.get('content-length')) > maxBytes) {
    await res.body?.cancel().catch(() => {});
    throw new ReplyTooLarge(maxBytes);
  }
  if (!res.body) return '';
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    // The final decode flushes an incomplete character still held back.
    if (done) return text + decoder.decode();
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => {});
      throw new ReplyTooLarge(maxBytes);
    }
    // stream keeps a character split across two chunks intact.
    text += decoder.decode(value, { stream: true });
  }
}

export const fetchTransport = {
  async send(req) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      credentials: 'omit',
      redirect: 'manual',
      signal: req.signal,
    });
    return {
      status: res.status,
      url: res.url || req.url,
      header: (name) => res.headers.get(name),
      text: (maxBytes) => readText(res, maxBytes),
    };
  },
} satisfies HttpTransport;
