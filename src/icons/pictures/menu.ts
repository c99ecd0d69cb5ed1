import {
  circle,
  copyOf,
  defs,
  fill,
  frame,
  g,
  mask,
  outline,
  path,
  polygon,
  rect,
  ring,
  roundRect,
  yen,
  type Picture,
} from '../shapes';

// Two-tone menu pictures: the accent blue with the dark or the grey of the app.
const ACCENT = fill('#2095F2');
const DARK = fill('#3C4859');
const GREY = fill('#666666');
const WHITE = fill('#FFFFFF');

const menu = (width: number, height: number, ...shapes: Picture['shapes']): Picture => ({
  width,
  height,
  shapes: [frame(...shapes)],
});

/** A price tag with a rising arrow. */
export const promotePrice = (): Picture =>
  menu(
    28,
    26,
    path(DARK, `M2,16 L8,9 H20 V23 H8 Z ${ring(8.5, 16, 1.8)}`),
    path(ACCENT, rect(11, 13, 6, 1.6)),
    path(ACCENT, rect(11, 17.4, 4, 1.6)),
    polygon(ACCENT, '24.5,1 28,5.5 21,5.5'),
    path(ACCENT, rect(23.25, 5.5, 2.5, 11)),
  );

/** A carton with a price coin. */
export const productPrice = (): Picture =>
  menu(
    27,
    27,
    path(DARK, rect(1, 5, 19, 3)),
    path(DARK, rect(2, 9, 17, 16)),
    circle(ACCENT, 20.5, 20, 6),
    polygon(WHITE, yen(20.5, 16.2, 0.95)),
  );

/** A flag on its pole. */
export const activity = (): Picture =>
  menu(
    28,
    27,
    path(
      ACCENT,
      'M6.2,3.5 C10,1.5 13,5.5 17,3.8 C20,2.6 22,2.6 24,3.5 V15.5 C22,14.6 20,14.6 17,15.8 C13,17.5 10,13.5 6.2,15.5 Z',
    ),
    path(DARK, roundRect(4, 2, 2.2, 23, 1.1)),
    path(DARK, roundRect(1, 24.5, 9, 2, 1)),
  );

/** A briefcase, its lower half blue within its rounded outline. */
export const business = (): Picture =>
  menu(
    28,
    26,
    defs(path({}, roundRect(1, 6, 26, 19, 3), 'path-1')),
    path(DARK, `${roundRect(9, 1, 10, 7, 2)} ${roundRect(11, 3, 6, 5, 1)}`),
    copyOf('path-1', DARK),
    mask('mask-2', copyOf('path-1')),
    g({ mask: 'mask-2' }, path(ACCENT, rect(0, 15, 28, 11))),
    path(DARK, roundRect(11.5, 13, 5, 4, 1)),
  );

/** A shopping bag marked with a plus: something to buy. */
export const purchaseNeed = (): Picture =>
  menu(
    23,
    26,
    path(GREY, 'M7,8 V6 A4.5,4.5 0 0 1 16,6 V8 H14 V6 A2.5,2.5 0 0 0 9,6 V8 Z'),
    path(GREY, 'M2,8 H21 L20,25 H3 Z'),
    path(ACCENT, rect(10.6, 12, 1.8, 9)),
    path(ACCENT, rect(7, 15.6, 9, 1.8)),
  );

/** Two people side by side, outlined. */
export const competitor = (): Picture =>
  menu(
    25,
    24,
    g(
      { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' },
      circle({ stroke: '#3C4859' }, 8.5, 6.5, 3.5),
      path({ stroke: '#3C4859' }, 'M1.5,21 C1.5,15.5 4.5,13 8.5,13 C12.5,13 15.5,15.5 15.5,21'),
      circle({ stroke: '#2095F2' }, 17.5, 8.5, 3),
      path({ stroke: '#2095F2' }, 'M13,22.5 C13,17.5 15,14.8 17.5,14.8 C20,14.8 23.5,17.5 23.5,22.5'),
    ),
  );

/** A form with a coin: asking for a payment. */
export const paymentApplication = (): Picture =>
  menu(
    23,
    26,
    path(GREY, `M2.5,1 H14 L19.5,6.5 V24 H2.5 Z ${rect(5.5, 8, 8, 1.6)} ${rect(5.5, 12, 6, 1.6)}`),
    path(ACCENT, `${ring(16, 19.5, 6)} ${outline(yen(16, 15.6, 0.95))}`),
  );

/** A factory with a person: one's own supplier. */
export const mySupplier = (): Picture =>
  menu(
    25,
    22,
    path(
      GREY,
      `M1,21 V10 L6.5,13 V10 L11.5,13 V3 H15.5 V21 Z ${rect(3.5, 16, 2.5, 2.5)} ${rect(8.5, 16, 2.5, 2.5)}`,
    ),
    circle(ACCENT, 20.5, 11, 2.5),
    path(ACCENT, 'M16.5,21 C16.5,17 18.2,15 20.5,15 C22.8,15 24.5,17 24.5,21 Z'),
  );

/** A shopping cart with goods. */
export const purchaseOrder = (): Picture =>
  menu(
    25,
    24,
    path(ACCENT, roundRect(9, 1.5, 6, 6, 1)),
    path(ACCENT, roundRect(15.5, 3.5, 5, 4, 1)),
    path(DARK, 'M5,7 H24 L21.5,16 H7.5 Z'),
    path(DARK, 'M0.5,2 H4.2 L8.2,17.5 H21 V19.3 H6.8 L2.8,3.8 H0.5 Z'),
    circle(DARK, 9, 21.5, 1.8),
    circle(DARK, 19, 21.5, 1.8),
  );

/** A receipt with money coming back. */
export const reimbursement = (): Picture =>
  menu(
    24,
    26,
    path(
      GREY,
      `M2,1 H18 V24 L15.33,22 L12.67,24 L10,22 L7.33,24 L4.67,22 L2,24 Z ${rect(5, 5, 10, 1.6)} ${rect(5, 9, 7, 1.6)}`,
    ),
    path(ACCENT, `${ring(17.5, 17, 6)} M14,17 L17,14 V15.9 H21 V18.1 H17 V20 Z`),
  );

/** A delivery lorry. */
export const supplier = (): Picture =>
  menu(
    32,
    20,
    path(ACCENT, roundRect(1, 2, 19, 12, 1.5)),
    path(DARK, 'M21,6 H26.5 L30.5,10.5 V15 H21 Z M23,8 H26 L28.3,10.8 H23 Z'),
    path(DARK, rect(1, 14.8, 30, 1.2)),
    circle(DARK, 7, 17, 2.6),
    circle(DARK, 25, 17, 2.6),
  );

/** A parcel with a tick: goods received. */
export const arrivalReceipt = (): Picture =>
  menu(
    26,
    25,
    polygon(GREY, '11,1.5 20.5,6.3 11,11 1.5,6.3'),
    polygon(GREY, '1,7.6 10.3,12.2 10.3,23 1,18.4'),
    polygon(GREY, '21,7.6 11.7,12.2 11.7,23 21,18.4'),
    path(ACCENT, `${ring(19.5, 18.5, 6)} M16,18.6 L17.4,17.2 L19,18.8 L22.4,15.4 L23.8,16.8 L19,21.6 Z`),
  );

/** A sheet with a table of costs. */
export const costSheet = (): Picture =>
  menu(
    23,
    26,
    path(GREY, `${roundRect(1.5, 1, 20, 24, 2)} ${roundRect(3.5, 3, 16, 20, 1)}`),
    path(ACCENT, rect(5.5, 5, 12, 3)),
    ...[10, 14, 18].flatMap((y) => [path(GREY, rect(5.5, y, 5, 2.2)), path(ACCENT, rect(12.5, y, 5, 2.2))]),
  );

/** A form with a price seal. */
export const supplierQuotation = (): Picture =>
  menu(
    25,
    24,
    path(GREY, `M1.5,1 H13 L18,6 V21 H1.5 Z ${rect(4.5, 8, 8, 1.6)} ${rect(4.5, 12, 6, 1.6)}`),
    circle({ fill: '#FFFFFF', stroke: '#666666' }, 17.5, 16.5, 6),
    polygon(ACCENT, yen(17.5, 12.7, 0.95)),
  );

/** A ship loaded with containers: space booked. */
export const bookingRequire = (): Picture =>
  menu(
    25,
    25,
    path(GREY, 'M1,14 H24 L20.5,21 H4.5 Z'),
    path(GREY, rect(3.5, 7, 4.5, 6.2)),
    path(ACCENT, rect(9.5, 8.8, 5, 4.4)),
    path(ACCENT, rect(15.3, 8.8, 5, 4.4)),
    path(ACCENT, rect(12.4, 3.6, 5, 4.4)),
    path({ stroke: '#2095F2' }, 'M1.5,23.5 Q4,22 6.5,23.5 T11.5,23.5 T16.5,23.5 T21.5,23.5'),
  );

/** An office building with lit windows. */
export const company = (): Picture =>
  menu(
    27,
    25,
    path(DARK, 'M2,24 V3 A1,1 0 0 1 3,2 H15 A1,1 0 0 1 16,3 V24 Z'),
    path(DARK, 'M17.5,24 V10 H24 A1,1 0 0 1 25,11 V24 Z'),
    path(DARK, rect(0.5, 23.2, 26, 1.5)),
    ...[5, 10.5].flatMap((x) => [5.5, 10, 14.5].map((y) => path(ACCENT, rect(x, y, 2.5, 2.5)))),
    path(ACCENT, rect(7.5, 19, 3, 4.2)),
    path(ACCENT, rect(20, 13, 2.5, 2.5)),
    path(ACCENT, rect(20, 17.5, 2.5, 2.5)),
  );

/** A freight container under a magnifier. */
export const freightSearch = (): Picture =>
  menu(
    26,
    27,
    path(GREY, [rect(1, 4, 17, 14), rect(4, 7, 1.6, 8), rect(8, 7, 1.6, 8), rect(12, 7, 1.6, 8)].join(' ')),
    path(ACCENT, `${ring(18, 18, 5.5)} ${ring(18, 18, 3.5)}`),
    polygon(ACCENT, '21.2,22.6 22.6,21.2 25.8,24.4 24.4,25.8'),
  );

/** A person in a round badge heading a chart of units. */
export const serviceOrg = (): Picture =>
  menu(
    26,
    28,
    defs(circle({}, 13, 8, 7, 'path-1')),
    copyOf('path-1', DARK),
    mask('mask-2', copyOf('path-1')),
    g(
      { mask: 'mask-2' },
      circle(ACCENT, 13, 6.5, 2.8),
      path(ACCENT, 'M6,16 C6,11.5 9,10 13,10 C17,10 20,11.5 20,16 Z'),
    ),
    path(DARK, rect(12.25, 15.5, 1.5, 3)),
    path(DARK, rect(4, 18, 18, 1.5)),
    path(DARK, rect(4, 18, 1.5, 3)),
    path(DARK, rect(20.5, 18, 1.5, 3)),
    path(ACCENT, roundRect(1, 21, 7, 6, 1.5)),
    path(DARK, roundRect(9.5, 21, 7, 6, 1.5)),
    path(ACCENT, roundRect(18, 21, 7, 6, 1.5)),
  );

/** A bar chart: the reports. */
export const biReport = (): Picture =>
  menu(
    27,
    23,
    path(GREY, 'M1,1 H3 V20 H26 V22 H1 Z'),
    path(ACCENT, rect(6, 12, 3.5, 6.5)),
    path(ACCENT, rect(11.5, 7, 3.5, 11.5)),
    path(ACCENT, rect(17, 10, 3.5, 8.5)),
    path(ACCENT, rect(22.5, 4, 3.5, 14.5)),
  );

/** A factory seen on a screen: a supplier of the platform. */
export const platformSupplier = (): Picture =>
  menu(
    25,
    22,
    defs(path({}, roundRect(2.8, 2.8, 19.4, 11.4, 0.8), 'path-1')),
    path(DARK, `${roundRect(1, 1, 23, 15, 2)} ${roundRect(2.8, 2.8, 19.4, 11.4, 0.8)}`),
    polygon(DARK, '10,16 15,16 16,19.5 9,19.5'),
    path(DARK, roundRect(6, 19.5, 13, 2, 1)),
    mask('mask-2', copyOf('path-1')),
    g(
      { mask: 'mask-2' },
      path(ACCENT, 'M4,16 V9.5 L8.5,12 V9.5 L13,12 V5.5 H16.5 V16 Z'),
      path(ACCENT, rect(18, 8, 3, 8)),
    ),
  );

/** Stacked cartons: the stock. */
export const stock = (): Picture =>
  menu(
    26,
    26,
    path(GREY, `${roundRect(1, 14, 11.5, 11, 1.2)} ${rect(5.25, 14, 3, 3.5)}`),
    path(GREY, `${roundRect(13.5, 14, 11.5, 11, 1.2)} ${rect(17.75, 14, 3, 3.5)}`),
    path(ACCENT, `${roundRect(7.25, 2, 11.5, 11, 1.2)} ${rect(11.5, 2, 3, 3.5)}`),
  );

/** A form with a price tag: an offer. */
export const saleOffer = (): Picture =>
  menu(
    23,
    28,
    path(DARK, `M1.5,1 H14 L19.5,6.5 V27 H1.5 Z ${rect(4.5, 9, 9, 1.6)} ${rect(4.5, 13, 7, 1.6)}`),
    path(ACCENT, `M9,21 L13,17 H22 V25 H13 Z ${ring(13.3, 21, 1.2)}`),
  );

/** A clipboard whose lower part is blue within its outline, with a tick. */
export const myOrder = (): Picture =>
  menu(
    21,
    28,
    defs(path({}, roundRect(1, 3, 19, 24, 2.5), 'path-1')),
    copyOf('path-1', GREY),
    mask('mask-2', copyOf('path-1')),
    g({ mask: 'mask-2' }, path(ACCENT, rect(0, 19, 21, 9))),
    path(ACCENT, roundRect(6, 1, 9, 4.5, 1.5)),
    path(ACCENT, rect(4.5, 9, 12, 1.6)),
    path(ACCENT, rect(4.5, 13, 8, 1.6)),
    polygon(GREY, '7.5,23.2 8.7,22 10,23.3 13.3,20 14.5,21.2 10,25.7'),
  );

/** A flask with blue liquid held by its outline: a sample. */
export const salesSample = (): Picture =>
  menu(
    21,
    28,
    defs(
      path(
        {},
        'M7.5,2 H13.5 V10 L19.5,23.5 A2.5,2.5 0 0 1 17.2,27 H3.8 A2.5,2.5 0 0 1 1.5,23.5 L7.5,10 Z',
        'path-1',
      ),
    ),
    copyOf('path-1', GREY),
    mask('mask-2', copyOf('path-1')),
    g({ mask: 'mask-2' }, path(ACCENT, rect(0, 17, 21, 11))),
    path(GREY, roundRect(6, 0.5, 9, 2.5, 1)),
    circle(GREY, 8.5, 21, 1),
    circle(GREY, 12.5, 24, 0.8),
  );

/** A form with a blue head held by its rounded outline, and a price. */
export const saleOrder = (): Picture =>
  menu(
    21,
    28,
    defs(path({}, roundRect(1, 1, 19, 26, 2.5), 'path-1')),
    copyOf('path-1', DARK),
    mask('mask-2', copyOf('path-1')),
    g({ mask: 'mask-2' }, path(ACCENT, rect(0, 0, 21, 8))),
    polygon(DARK, yen(10.5, 1.1, 0.75)),
    path(ACCENT, rect(4.5, 12, 12, 1.6)),
    path(ACCENT, rect(4.5, 16, 12, 1.6)),
    path(ACCENT, rect(4.5, 20, 8, 1.6)),
  );

/** A container ship on the waves, outlined. */
export const freightCompany = (): Picture =>
  menu(
    26,
    23,
    g(
      { strokeWidth: 1.5, strokeLinecap: 'round', strokeLinejoin: 'round' },
      path({ stroke: '#3C4859' }, 'M1.5,13.5 H24.5 L21,19 H5 Z'),
      path({ stroke: '#3C4859' }, 'M19.5,13.5 V8.5 H22.5 V13.5'),
      path({ stroke: '#2095F2' }, 'M5.5,13.5 V9.5 H10.5 V13.5 M10.5,9.5 H15.5 V13.5 M8,9.5 V5.5 H13 V9.5'),
      path({ stroke: '#2095F2' }, 'M2,21.5 Q4.5,20 7,21.5 T12,21.5 T17,21.5 T22,21.5'),
    ),
  );

/** A freight container with a rising mark: new freight rates. */
export const freightUpdates = (): Picture =>
  menu(
    25,
    26,
    path(GREY, [rect(1, 3, 19, 14), rect(4, 6, 1.6, 8), rect(8, 6, 1.6, 8), rect(12, 6, 1.6, 8)].join(' ')),
    path(ACCENT, `${ring(18.5, 19.5, 6)} M18.5,15.5 L22,19.2 H19.8 V23 H17.2 V19.2 H15 Z`),
  );

// The stock-out and stock-in notices share one carton, whose blue foot keeps its round corners.
const carton = (...arrow: Picture['shapes']) =>
  menu(
    26,
    26,
    defs(path({}, roundRect(1, 11, 24, 14, 2), 'path-1')),
    path(GREY, `${roundRect(1, 11, 24, 14, 2)} ${roundRect(9, 14, 8, 2, 1)}`),
    mask('mask-2', copyOf('path-1')),
    g({ mask: 'mask-2' }, path(ACCENT, rect(0, 19, 26, 7))),
    ...arrow,
  );

/** A carton with an arrow leaving it. */
export const outstockNotice = (): Picture =>
  carton(polygon(ACCENT, '13,0.5 18.5,5.5 14.5,5.5 14.5,9.5 11.5,9.5 11.5,5.5 7.5,5.5'));

/** A carton with an arrow entering it. */
export const instockNotice = (): Picture =>
  carton(polygon(ACCENT, '11.5,0.5 14.5,0.5 14.5,4.5 18.5,4.5 13,9.5 7.5,4.5 11.5,4.5'));

/** A cube: a product. */
export const product = (): Picture =>
  menu(
    26,
    26,
    polygon(ACCENT, '13,1.5 24,7 13,12.5 2,7'),
    polygon(DARK, '1.5,8 12.3,13.4 12.3,25 1.5,19.6'),
    polygon(DARK, '24.5,8 13.7,13.4 13.7,25 24.5,19.6'),
  );

/** A clipboard with ticked rows. */
export const task = (): Picture =>
  menu(
    23,
    26,
    path(DARK, `${roundRect(1, 3, 21, 22, 2.5)} ${roundRect(3.5, 6, 16, 16.5, 1)}`),
    path(DARK, roundRect(7, 1, 9, 4.5, 1.5)),
    ...[8.5, 13, 17.5].flatMap((y) => [
      polygon(
        ACCENT,
        `5.5,${y + 1.4} 6.4,${y + 0.5} 7.3,${y + 1.4} 9.2,${y - 0.5} 10.1,${y + 0.4} 7.3,${y + 3.2}`,
      ),
      path(DARK, rect(11.5, y + 0.6, 6, 1.5)),
    ]),
  );

/** A parcel on the move. */
export const logisticsOrder = (): Picture =>
  menu(
    26,
    23,
    path(DARK, `${roundRect(9, 3, 16, 17, 2)} ${rect(15.5, 3, 3, 5)}`),
    path(ACCENT, roundRect(1, 6, 6, 2, 1)),
    path(ACCENT, roundRect(3, 10.5, 4.5, 2, 1)),
    path(ACCENT, roundRect(1, 15, 6, 2, 1)),
  );
