export { DesignRoute } from './routes';
