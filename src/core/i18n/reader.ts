import { device } from '../../platform/device';
import { httpTransport } from '../../platform/http';
import { nativeModules } from '../../platform/native';
import { base64Bytes } from '../utils/base64';

/** Gives the text of a locale file from its address. */
export type LocaleReader = (address: string) => Promise<string>;

/** Decodes base64 (as the native module hands files over) and then UTF-8. */
export function decodeBase64Utf8(base64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(base64Bytes(base64));
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** Fetches a locale file from the page's own origin; any other origin is refused. */
export async function readFromOrigin(address: string, origin: string = pageOrigin()): Promise<string> {
  const url = new URL(address, origin || undefined);
  if (url.origin !== origin)
    throw new Error(`Locale file ${address} is not served by ${origin || 'this page'}`);
  const res = await httpTransport().send({ url: url.href, method: 'GET', headers: {} });
  if (res.status < 200 || res.status >= 300) throw new Error(`Locale file ${address}: HTTP ${res.status}`);
  return res.text();
}

/** Reads a file packaged with the app (Android) through the native module. */
export async function readPackaged(address: string): Promise<string> {
  return decodeBase64Utf8(await nativeModules().CommonTools.readFileRaw(address));
}

/**
 * The default reader: the page's origin on the web; on Android a file inside the
 * package goes through the native module; anything else is read from the file store.
 */
export function defaultLocaleReader(readFromDisk: LocaleReader): LocaleReader {
  return (address) => {
    const os = device().os;
    if (os === 'web') return readFromOrigin(address);
    if (os === 'android' && !address.includes('file:///')) return readPackaged(address);
    return readFromDisk(address);
  };
}
