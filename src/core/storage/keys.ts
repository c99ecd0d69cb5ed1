// The names the session is stored under.
import { isWeb } from '../../platform/device';

const webPrefix = () => (isWeb() ? 'H5_' : '');

/**
 * Key-value store names (also the names of the events the session store emits); the web build
 * shares its origin's storage, hence the prefix there. Offered as `Storage.constant`.
 */
export const storageKeys = {
  get token() {
    return webPrefix() + 'TOKEN';
  },
  get privacy() {
    return webPrefix() + 'PRIVACY_POLICY';
  },
  get user() {
    return webPrefix() + 'USER';
  },
  get userAgent() {
    return webPrefix() + 'USER_AGENT';
  },
  get host() {
    return webPrefix() + 'API_HOST';
  },
  get sldHost() {
    return webPrefix() + 'API_SLD_HOST';
  },
  get menus() {
    return webPrefix() + 'MENU_CONFIG';
  },
  get dsMode() {
    return webPrefix() + '__DS_MODE__';
  },
  get secMode() {
    return webPrefix() + '__SEC_MODE__';
  },
};

/** Names written straight to the key-value store: the same in every build, without the prefix. */
export const plainKeys = {
  /** The export-price calculator's saved results, by staff id. */
  localUSDData: 'localUSDData',
  /** The account this device is bound to for clocking in, and when it was bound. */
  clockInfo: 'CLOCK_INFO',
} as const;

// Entry names in the secure credential store of native builds.
export const SECURE_TOKEN = 'TOKEN';
export const SECURE_PASSWORD = 'USER_AGENT_PASSWORD';
