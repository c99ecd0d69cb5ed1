import { I18n } from '../core/i18n';

/**
 * "BI" followed by the text for reports: "BI报表" in Chinese, "BI Reports" where the text
 * begins with a letter of its own.
 */
export function biTitle(): string {
  const reports = I18n.t(1004);
  return /^\p{L}/u.test(reports) && !/^\p{Script=Han}/u.test(reports) ? `BI ${reports}` : `BI${reports}`;
}
