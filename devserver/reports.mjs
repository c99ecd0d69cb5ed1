// @ts-check
// The BI reports: the path of a report's page, asked for by the report's menu id, and the page
// itself. The page says whether the session token came with it, since the app's viewer sends it
// in one of its two views only.
import { failure, success } from './http-util.mjs';

/** @typedef {import('./platform.mjs').Platform} Platform */
/** @typedef {import('./platform.mjs').Ctx} Ctx */
/** @typedef {import('./platform.mjs').Route} Route */
/** @typedef {import('./platform.mjs').RawReply} RawReply */
/** @typedef {{id?: unknown, localName?: unknown}} Report */

const BI_GROUP = 2;
/** Where the pages are: under /api, so that the development proxy path reaches them too. */
export const REPORT_PAGE = '/api/pms/reportPermission/view';

/**
 * The reports of the BI groups the platform serves the user (every user is served the same groups).
 * @param {Platform} p
 * @returns {Report[]}
 */
function reportsOf(p) {
  return p.menuGroups
    .filter((g) => g.type === BI_GROUP && Array.isArray(g.children))
    .flatMap((g) => /** @type {Report[]} */ (g.children));
}

/**
 * @param {Platform} p
 * @param {string} menuId
 */
const findReport = (p, menuId) => reportsOf(p).find((r) => String(r.id) === menuId);

/** @param {unknown} text */
const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[c],
  );

/**
 * An HTML reply; no script runs in any of these pages.
 * @param {number} status
 * @param {string} title
 * @param {string} body
 * @returns {RawReply}
 */
function page(status, title, body) {
  const html = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;background:#fff}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}</style>
</head>
<body>
${body}
</body>
</html>
`;
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'X-Content-Type-Options': 'nosniff' },
    body: Buffer.from(html, 'utf8'),
  };
}

/**
 * The report's page: its name, "token: yes" with the session's user name when a valid session
 * token came in x-auth-token, else "token: no", and a few made-up figures.
 * @param {Report} report
 * @param {Ctx} ctx
 */
function reportPage(report, ctx) {
  const user = ctx.session?.account.name;
  const rows = ['January', 'February', 'March']
    .map((month, i) => `<tr><td>${month}</td><td>${(i + 2) * 1250}</td></tr>`)
    .join('');
  return page(
    200,
    String(report.localName ?? report.id),
    `<h1 id="report-title">${escapeHtml(report.localName ?? report.id)}</h1>
<p id="report-token">token: ${user ? 'yes' : 'no'}</p>
${user ? `<p id="report-user">session of: ${escapeHtml(user)}</p>` : ''}
<table><tr><th>Month</th><th>Amount (USD)</th></tr>${rows}</table>`,
  );
}

/** @type {Record<string, Record<string, Route>>} */
export const reportServices = {
  pms: {
    '/reportPermission/getReportUrl': {
      methods: ['GET'],
      session: true,
      handle: (ctx, p) => {
        const menuId = (ctx.args.menuId ?? '').trim();
        if (!menuId) return failure('menuId is required');
        if (!findReport(p, menuId)) return failure(`${menuId.slice(0, 100)} is none of the user's reports`);
        return success(`${REPORT_PAGE}?menuId=${encodeURIComponent(menuId)}`);
      },
    },
    // A page, not a call: opened both with the session token and without it.
    '/reportPermission/view': {
      methods: ['GET'],
      session: 'optional',
      handle: (ctx, p) => {
        const menuId = (ctx.args.menuId ?? '').trim();
        const report = menuId ? findReport(p, menuId) : undefined;
        if (!report) return page(404, 'No such report', '<p id="report-missing">No such report</p>');
        return reportPage(report, ctx);
      },
    },
  },
};
