// The attachment notes' requests: the file list, one upload, one deletion.
import { Api } from '../../core/api';
import type { LocalFile } from '../../ui/attachments';

/** The file list's path when the page names none. */
export const FILE_PAGE = '/file/getPage';
const UPLOAD = '/file/upload';
const DELETE = '/file/delete';
/** The file service's business type of a record's notes. */
export const NOTES_BUSINESS_TYPE = 'customer';

/** One row of the file list, as far as the page reads it. */
export interface AttachmentFile extends Record<string, unknown> {
  id?: string | number;
  billId?: string | number;
  fileName?: unknown;
  createStaffName?: unknown;
  createDate?: unknown;
  ext?: unknown;
  length?: unknown;
}

/**
 * A path of the file service and nothing more: it comes from a configured page, and a scheme,
 * a second "/" or a query would send the list request (with the token) somewhere else.
 */
export function isPlainServicePath(uri: unknown): uri is string {
  return (
    typeof uri === 'string' &&
    uri.startsWith('/') &&
    !uri.includes('..') &&
    !uri.includes('//') &&
    !/[?#\\]/.test(uri) &&
    !/^\/*[a-z][a-z\d+.-]*:/i.test(uri) &&
    // Control characters and blanks would be cut or encoded into another path.
    ![...uri].some((c) => c.charCodeAt(0) < 0x21 || c.charCodeAt(0) === 0x7f)
  );
}

/** Uploads one file to the record; resolves with the platform's message. */
export async function uploadNote(businessId: unknown, file: LocalFile): Promise<string> {
  const res = await Api.upload(Api.ZULL, UPLOAD, {
    businessId,
    businessType: NOTES_BUSINESS_TYPE,
    file: { url: file.url, name: file.name, ...(file.blob ? { blob: file.blob } : {}) },
  });
  return typeof res.message === 'string' ? res.message : '';
}

/** Deletes one attached file. */
export async function deleteNote(id: unknown): Promise<void> {
  await Api.form(Api.TOOL, DELETE, { id, businessType: NOTES_BUSINESS_TYPE });
}
