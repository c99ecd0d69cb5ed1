// Multipart bodies of uploads.
import { isAndroid, isWeb } from '../../platform/device';
import { fileStore } from '../../platform/files';
import { base64Bytes } from '../utils/base64';
import { isRecord } from '../utils/helpers';

/** A local file to upload: its path on the device and the name to send. */
export interface UploadFile {
  url: string;
  name?: string;
  /** Web build: the file's bytes, when the picker handed them over. */
  blob?: Blob;
}

export type UploadPart =
  | { kind: 'field'; name: string; value: string }
  | { kind: 'file'; name: 'file'; uri: string; type: string; fileName: string; blob?: Blob };

/** The parts of an upload body, in the arguments' order. */
export function uploadParts(args: unknown, android: boolean): UploadPart[] {
  if (!isRecord(args)) return [];
  const parts: UploadPart[] = [];
  for (const [key, value] of Object.entries(args)) {
    if (key === 'file') {
      const list = (Array.isArray(value) ? value : [value]) as unknown[];
      for (const file of list) {
        if (!isRecord(file) || typeof file.url !== 'string') continue;
        const url = file.url;
        parts.push({
          kind: 'file',
          name: 'file',
          uri: android ? `file://${url}` : url,
          type: 'multipart/form-data',
          fileName:
            typeof file.name === 'string' && file.name ? file.name : url.slice(url.lastIndexOf('/') + 1),
          blob: typeof Blob !== 'undefined' && file.blob instanceof Blob ? file.blob : undefined,
        });
      }
    } else {
      parts.push({
        kind: 'field',
        name: key,
        value: value === null || value === undefined ? '' : String(value),
      });
    }
  }
  return parts;
}

/** The multipart body of an upload's arguments. */
export function multipartBody(args: unknown): Promise<FormData> {
  return toFormData(uploadParts(args, isAndroid()));
}

async function toFormData(parts: UploadPart[]): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') form.append(part.name, part.value);
    else if (!isWeb()) {
      // React Native's FormData takes a file reference and streams it from disk.
      form.append(part.name, { uri: part.uri, type: part.type, name: part.fileName } as unknown as Blob);
    } else form.append(part.name, part.blob ?? (await webFileBlob(part.uri)), part.fileName);
  }
  return form;
}

/** The bytes of a browser file: a picked blob:/data: address, or a file of the app's file store. */
async function webFileBlob(url: string): Promise<Blob> {
  if (/^(blob|data):/i.test(url)) return (await fetch(url)).blob();
  return new Blob([base64Bytes(await fileStore().readFile(url, 'base64'))]);
}
