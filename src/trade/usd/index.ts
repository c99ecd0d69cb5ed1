// The calculator's lazy table: what the route group draws, loaded when first opened.
export { UsdAccountingScreen as usd, UsdAccountingRight as Right } from './UsdAccountingScreen';
export { UsdAccountingHistoryScreen as history } from './UsdAccountingHistoryScreen';
