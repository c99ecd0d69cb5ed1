/*
 * Sends all 256 byte values through base64 wrapped at 76 characters with CRLF and expects them
 * back unchanged.
 */
import { expect, it } from 'vitest';
import { base64Bytes } from './base64';

it('gives every byte value back, over line breaks as files hand them over', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  const wrapped = Buffer.from(bytes).toString('base64').replace(/.{76}/g, '$&\r\n');
  expect(base64Bytes(wrapped)).toEqual(bytes);
});
