// The framework's core services in one place.
export { Storage, constant, setProtocols } from './storage';
export type { StaffInfo, LoginInfo, UserAgent } from './storage';
export { Constant } from './navigation/Constant';
export { Cache } from './cache';
export * from './api';
