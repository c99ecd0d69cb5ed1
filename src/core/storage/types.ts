// The session's records as the platform sends them and as the store holds them.

/** The signed-in staff member as the platform returns it. */
export interface StaffInfo {
  id?: string | number;
  staffId?: string | number;
  clusterId?: string | number;
  ccId?: string | number;
  ccLcName?: string;
  staffLcName?: string;
  staffEnName?: string;
  validEmails?: string[];
  menuidentitys?: unknown;
  businessId?: number;
  stCurrencyEnName?: string;
  /** The platform sign-in address; the page goes there when the session ends. */
  psld?: string;
  [field: string]: unknown;
}

/** The sign-in reply. */
export interface LoginInfo {
  token?: string;
  sld?: string;
  ccId?: string | number;
  ccLcName?: string;
  id?: string | number;
  [field: string]: unknown;
}

/** The remembered sign-in. The web build never holds the password. */
export interface UserAgent {
  name?: string;
  passWord?: string;
}

export interface UriOverride {
  name?: string;
  value?: string;
}
