import { webRoutes } from './navigation/webRoutes';

/**
 * The application constants: push alias kinds, message kinds, the web build's path word, the
 * default off-work reminder and the web-path table. Not the theme's layout measures (the
 * theme's `constant`) nor the key names of the session store (`Storage.constant`).
 */
export const Constant = {
  PUSH_ALIAS_USER_ID: 'PUSH_USER_ID',
  PUSH_ALIAS_USER_STAFF: 'PUSH_USER_STAFF_ID',
  /** Default minutes of the off-work clock reminder. */
  NOTICE_OFF_WORK_TIME: 5,
  /** Path word of the web build under a host. */
  WEBSITE_BASE_NAME: 'mobile',
  /** Message kinds of the message tab. */
  M_TYPE: Object.freeze({ SYS: 1, BROAD: 3, IM_Q: 98, IM_S: 99 }),
  /** The web-path table: which screen opens a web-style platform link. */
  route: webRoutes,
} as const;

export default Constant;
