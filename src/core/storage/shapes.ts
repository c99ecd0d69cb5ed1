// Shapes of the session's two records as the platform sends them: the sign-in reply (also
// the login-info reply) and the staff record. Checked where each reply arrives, by every
// call module that asks for one, so both sign-in paths hold the same record.
import { shape } from '../api';
import type { LoginInfo, StaffInfo } from './types';

const { id, list, number, optional, record, text } = shape;

export const loginInfoShape: shape.Shape<LoginInfo> = record({
  token: optional(text),
  sld: optional(text),
  ccId: optional(id),
  ccLcName: optional(text),
  id: optional(id),
});

export const staffInfoShape: shape.Shape<StaffInfo> = record({
  id: optional(id),
  staffId: optional(id),
  clusterId: optional(id),
  ccId: optional(id),
  ccLcName: optional(text),
  staffLcName: optional(text),
  staffEnName: optional(text),
  validEmails: optional(list(text)),
  businessId: optional(number),
  stCurrencyEnName: optional(text),
  psld: optional(text),
});
