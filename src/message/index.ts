export { ImRoute } from './routes';
export { MessageScreens, type MessageScreenSet } from './screens';
