export { EmailRoute, SubList } from './routes';
