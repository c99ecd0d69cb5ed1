// The session and settings store's door: the store and everything its users need beside it.
export { SessionStore, Storage } from './SessionStore';
export { setSessionNavigation, type SessionNavigation } from './navigation';
export { setProtocols } from './protocols';
export { plainKeys, storageKeys } from './keys';
export { currentPage } from './page';
export type { LoginInfo, StaffInfo, UriOverride, UserAgent } from './types';
