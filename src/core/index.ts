// The framework's core services in one place.
export { Storage, storageKeys, setProtocols } from './storage';
export type { StaffInfo, LoginInfo, UserAgent } from './storage';
export { Constant } from './appConstants';
export { Cache } from './cache';
export * from './api';
