// @ts-check
// The stand-in's attachment notes and print templates: a record's files (the uploads of the
// file service with business type "customer"), their deletion, and a template's preview page
// and PDF. Fail or slow any of them with a rule of the control API.
import { HttpError, failure, success } from './http-util.mjs';
import { pageReply } from './rows.mjs';

/** @typedef {import('./platform.mjs').Route} Route */

const NOTES_TYPE = 'customer';

/** A record's files are asked for by one condition of the filter language. */
const FILTER = /^(businessId|\*mtl\.mtlId)==([\w-]{1,64})$/;

/** @param {number} ms */
function dateTime(ms) {
  const d = new Date(ms);
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** @param {number} bytes */
const sizeText = (bytes) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`);

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** @param {string} text */
const pdfText = (text) => text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => `\\${c}`);

/**
 * A one-page PDF that readers open: its one line of text, and a cross-reference table whose
 * offsets are the objects' own.
 * @param {string} line
 */
export function samplePdf(line) {
  const content = `BT /F1 18 Tf 72 720 Td (${pdfText(line)}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) out += `${String(at).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * The template and parameter of a preview or download, or an error text.
 * @param {Record<string, string>} args
 */
function templateArgs(args) {
  const ptpmId = (args.ptpmId ?? '').trim();
  const infParam = (args.infParam ?? '').trim();
  if (!ptpmId) return 'ptpmId is required';
  if (!infParam) return 'infParam is required';
  if (ptpmId.length > 64 || infParam.length > 200) return 'ptpmId or infParam is too long';
  return { ptpmId, infParam };
}

/** @type {Record<string, Route>} */
const toolRoutes = {
  '/file/getPage': {
    methods: ['GET'],
    session: true,
    handle: (ctx, p) => {
      const params = (ctx.args.params ?? '').trim();
      const match = FILTER.exec(params);
      if (!match) return failure('params must be one condition: businessId==<id> or *mtl.mtlId==<id>');
      const [, , id] = match;
      const rows = [...p.fileStore.files.values()]
        .filter((f) => f.businessType === NOTES_TYPE && f.businessId === id)
        .reverse()
        .map((f) => ({
          id: f.id,
          billId: f.id,
          fileName: f.fileName,
          createStaffName: f.uploader ?? '',
          createDate: f.created === undefined ? '' : dateTime(f.created),
          ext: f.fileName.includes('.') ? f.fileName.slice(f.fileName.lastIndexOf('.') + 1) : '',
          length: sizeText(f.size),
        }));
      return pageReply(rows, ctx.args);
    },
  },
  '/file/delete': {
    methods: ['POST'],
    session: true,
    handle: (ctx, p) => {
      if (!ctx.contentType.startsWith('application/x-www-form-urlencoded'))
        return failure('A form body is expected');
      const id = (ctx.args.id ?? '').trim();
      if (!id) return failure('id is required');
      const file = p.fileStore.files.get(id);
      // Only the notes' own files: a mail's or broadcast's attachment is not theirs to delete.
      if (!file || file.businessType !== NOTES_TYPE || ctx.args.businessType !== NOTES_TYPE) {
        return failure('No such file');
      }
      p.fileStore.remove(id);
      return success(null);
    },
  },
  '/printTpm/preview': {
    methods: ['GET'],
    session: true,
    handle: (ctx) => {
      const args = templateArgs(ctx.args);
      if (typeof args === 'string') return failure(args);
      const title = `Template ${escapeHtml(args.ptpmId)} for ${escapeHtml(args.infParam)}`;
      const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1 data-testid="template-preview-title">${title}</h1><p>Printed by the stand-in platform.</p></body></html>`;
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
        body: Buffer.from(html, 'utf8'),
      };
    },
  },
  '/printTpm/download': {
    methods: ['GET'],
    session: true,
    handle: (ctx) => {
      const args = templateArgs(ctx.args);
      if (typeof args === 'string') throw new HttpError(400, args);
      if (ctx.args.type !== 'pdf') throw new HttpError(400, 'type must be pdf');
      return {
        status: 200,
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': 'attachment; filename="template.pdf"',
          'X-Content-Type-Options': 'nosniff',
        },
        body: samplePdf(`Template ${args.ptpmId} for ${args.infParam}`),
      };
    },
  },
};

export const noteServices = { tool: toolRoutes };
