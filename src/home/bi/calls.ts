// The platform call of the BI reports: the address of one report's page.
import { Api, replyData, shape } from '../../core/api';

const REPORT_URL = '/reportPermission/getReportUrl';

/**
 * The path of a report's page on the platform's origin. A reply that is no such path (a whole
 * address, "//host/...", nothing) rejects like a malformed reply: the page is opened with the
 * session, so it must stay on the platform.
 */
export async function getReportUrl(menuId: unknown): Promise<string> {
  const res = await Api.get(Api.PMS, REPORT_URL, { menuId });
  return replyData(res, shape.originPath, `${Api.PMS} ${REPORT_URL}`);
}
