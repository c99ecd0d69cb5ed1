// The session and settings store's door: the store and everything its users need beside it.
export { SessionStore, Storage } from './SessionStore';
export { setSessionNavigation, type SessionNavigation } from './navigation';
export { getProtocols, setProtocols } from './protocols';
export { plainKeys, storageKeys } from './keys';
export { currentPage, webLeaveTarget } from './page';
export { webAddress } from '../utils/address';
export type { LoginInfo, StaffInfo, UriOverride, UserAgent } from './types';
