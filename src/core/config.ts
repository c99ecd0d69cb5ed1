// Build settings of the native app. The web build serves from the platform's own host instead.

/** The platform host a phone talks to until the developer options pick another. */
export const DEFAULT_PLATFORM_HOST = 'www.velmar.com';
