export { DSRoute, ERPRoute } from './routes';
export {
  PrintTemplateScreen,
  UsdAccountingHistoryScreen,
  UsdAccountingRight,
  UsdAccountingScreen,
} from './screens';
