// Build settings of the native app. The web build serves from the platform's own host instead.

/** The platform host a phone talks to until the developer options pick another. */
export const DEFAULT_PLATFORM_HOST = 'www.velmar.com';

/** Store lookup of the iOS app (its reply's `results[0].version` is the newest version). */
export const IOS_STORE_LOOKUP_URL = 'https://itunes.apple.com/lookup?bundleId=com.velmar.app';

/** The store page of the iOS app, opened to update it. */
export const IOS_STORE_PAGE_URL = 'https://apps.apple.com/app/velmar/id0000000000';

/** Reachability test address: reachable when it answers HTTP 204. */
export const REACHABILITY_URL = 'https://www.velmar.com/generate_204';

/** The low-code page the sign-in screen's demonstration button opens (a page identity). */
export const DEMO_PAGE_IDENTITY = 'velmardemopage000001';
