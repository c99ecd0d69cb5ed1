export { EmailRoute } from './routes';
