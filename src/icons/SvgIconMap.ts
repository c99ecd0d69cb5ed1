/*
 * Maps icon keys to drawing components built on demand. SOURCES pairs each key with a function
 * returning a plain picture description; lazyTable puts a getter behind each key, and a first read
 * calls the function, passes its result to makeDrawing and caches the component. Loading the
 * module therefore builds no picture, while reading all the values, as Object.values does, builds
 * every one.
 */
import type { IconDrawing } from '../ui/icon';
import { makeDrawing } from './draw';
import type { Picture } from './shapes';
import { annex, edit, replyForward } from './pictures/actions';
import { noData, noSec } from './pictures/emptyState';
import {
  clientNewPrice,
  clientPurchaseCalculation,
  enterpriseInfo,
  evectionList,
  leaveList,
  sign,
} from './pictures/glyphs';
import * as menu from './pictures/menu';
import { mail, schedule } from './pictures/white';

// Every empty list asks for no-data, so it leads the table.
const SOURCES = {
  'no-data': noData,
  'h-clientPurchaseCalculation': clientPurchaseCalculation,
  'h-promote-price': menu.promotePrice,
  'h-enterpriseInfo': enterpriseInfo,
  'h-product-pirce': menu.productPrice,
  'h-activity': menu.activity,
  'h-business': menu.business,
  'h-schedule': schedule,
  'h-purchaseNeed': menu.purchaseNeed,
  'h-competitor': menu.competitor,
  'h-paymentApplication': menu.paymentApplication,
  'h-mySupplier': menu.mySupplier,
  'h-purchase-order': menu.purchaseOrder,
  'h-evectionList': evectionList,
  'h-reimbursement': menu.reimbursement,
  'h-supplier': menu.supplier,
  'h-arrivalReceipt': menu.arrivalReceipt,
  'h-costSheet': menu.costSheet,
  SupplierQuotation: menu.supplierQuotation,
  'no-sec': noSec,
  'h-booking-require': menu.bookingRequire,
  'h-company': menu.company,
  'h-freight-search': menu.freightSearch,
  'h-service-org': menu.serviceOrg,
  'h-BIBaoBiao': menu.biReport,
  'h-platform-Supplier': menu.platformSupplier,
  'h-mail': mail,
  'h-leaveList': leaveList,
  'h-clientNewPrice': clientNewPrice,
  'h-stock': menu.stock,
  annex,
  'h-sale-offer': menu.saleOffer,
  'h-myOrder': menu.myOrder,
  edit,
  'h-salesSample': menu.salesSample,
  'h-supplierQuotation': menu.supplierQuotation,
  'h-sale-order': menu.saleOrder,
  'h-freight-company': menu.freightCompany,
  'h-freightUpdates': menu.freightUpdates,
  'h-outstockNotice': menu.outstockNotice,
  'h-product': menu.product,
  'h-sign': sign,
  'h-task': menu.task,
  'h-logistics-order': menu.logisticsOrder,
  'h-instockNotice': menu.instockNotice,
  reply_forward: replyForward,
} satisfies Record<string, () => Picture>;

/**
 * `satisfies` checks SOURCES without widening it, so this is a union of the literal keys, not
 * plain string.
 */
export type IconKey = keyof typeof SOURCES;

// A picture is prepared at its key's first lookup and kept; until then the table holds only
// its keys. Keys that share a source share one drawing.
function lazyTable(sources: Record<string, () => Picture>): Readonly<Record<IconKey, IconDrawing>> {
  // Keyed by function identity, not icon key: SupplierQuotation and h-supplierQuotation both name
  // menu.supplierQuotation, so whichever is read second finds the first one's drawing.
  const made = new Map<() => Picture, IconDrawing>();
  // With no prototype, a name such as toString yields undefined rather than an inherited function.
  const table = Object.create(null) as Record<string, IconDrawing>;
  for (const [key, source] of Object.entries(sources)) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get() {
        let drawing = made.get(source);
        if (!drawing) {
          drawing = makeDrawing(source());
          // Later reads must return the same component, since React remounts an element whose type
          // changes.
          made.set(source, drawing);
        }
        return drawing;
      },
    });
  }
  // Freezing fixes the keys and getters only; `made` sits in the closure and can still fill.
  return Object.freeze(table);
}

/** The icon set: icon key to drawing. Read it by own keys only (the icon host does). */
export const SvgIconMap = lazyTable(SOURCES);
