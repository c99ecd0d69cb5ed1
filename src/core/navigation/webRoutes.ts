/** One row of the web-path table: the first row whose pattern is found in a link's path opens `a`. */
export interface WebRoute {
  /** Tested case-insensitively, anywhere in the decoded path. */
  readonly p: RegExp;
  /** Route name. */
  readonly a: string;
  /** Low-code page identity: such rows open the page screen rather than `a`. */
  readonly identity?: string;
}

const row = (p: string, a: string, identity?: string): WebRoute => ({ p: new RegExp(p, 'i'), a, identity });

// Links in system messages and notifications name pages of the web platform; these are
// the ones the app can show. Order matters: the first hit wins.
export const webRoutes: readonly WebRoute[] = Object.freeze([
  row('/hr/signClock', 'signClock'),
  row('/oa/activetask/over', 'tasksDispose', 'tasksDispose'),
  row('/erp/businessOpportunity/detail(/\\w)*', 'businessDetail', 'businessDetail'),
  row('/erp/inbusinessOpportunity/detail(/\\w)*', 'inBusinessDetail', 'inBusinessDetail'),
  row('/erp/salesorder/detail', 'saleOrderDetail', 'saleOrderDetail'),
  row('/erp/insalesorder/detail', 'inSaleOrderDetail', 'inSaleOrderDetail'),
  row('/erp/booking/detail', 'logisticsOrderDetail', 'logisticsOrderDetail'),
  row('/erp/purchaseorder/detail', 'purchaseOrderDetail', 'purchaseOrderDetail'),
  row('/email/mail/detail/\\w+$', 'mailDetail'),
  row('/erp/expenseaccount/detail', 'reimbursementDetail', 'reimbursementDetail'),
  row('/erp/charge/detail', 'costSheetDetail', 'costSheetDetail'),
  row('/erp/paymentApplication/detail', 'paymentApplicationDetail', 'paymentApplicationDetail'),
  row('/hr/vacationsingle/detail', 'leaveListDetail', 'leaveListDetail'),
  // No screen is registered under this name yet, so the link is taken but opens nothing.
  row('/erp/pruchaseneed/list', 'PurchaseNeed'),
]);
