// The platform calls of enterprise sign-up. All of them are made before any sign-in, so none
// relies on a session; their replies carry nothing the forms read, except the completion's
// initial data, whose shape is checked here.
import { Api, expectShape, shape, type Shape } from '../../core/api';

/** The values of a sign-up form as the form gives them: texts, ids and picked records. */
export type FormBody = Record<string, unknown>;

export const SETTLE_IN_CHECK = '/fc/checkEnterpriseUnique';
export const SETTLE_IN_SAVE = '/fc/enterpriseRegister';
export const APPLY_CHECK = '/fc/register/checkInfo';
export const APPLY_SAVE = '/fc/register/create';
export const COMPLETION_INIT = '/fc/register/getInit';
export const COMPLETION_SAVE = '/fc/audit/savePerfect';
export const AREAS = '/fc/audit/getAreasByParentId';

/** The page the account application names as the one it was made from. */
export const APPLY_URL = '/ms/user/register';

/** The option lists of the sign-up forms, on the cloud service. */
export const CLOUD_LISTS = {
  country: '/fc/country/getList',
  business: '/fc/enum/Business/getList',
  currency: '/fc/curren/getList',
  language: '/fc/enum/language/getList',
} as const;

const done = (): void => undefined;

/** Whether a company of this name may settle in: rejects with the platform's text when not. */
export const checkEnterpriseUnique = (query: FormBody): Promise<void> =>
  Api.get(Api.ES, SETTLE_IN_CHECK, query).then(done);

/** Sends a settle-in application (JSON). */
export const enterpriseRegister = (body: FormBody): Promise<void> =>
  Api.post(Api.ES, SETTLE_IN_SAVE, body).then(done);

/** Whether an account application may be made: rejects with the platform's text when not. */
export const checkRegisterInfo = (query: FormBody): Promise<void> =>
  Api.get(Api.ES, APPLY_CHECK, query).then(done);

/** Sends an account application (JSON). */
export const createRegister = (body: FormBody): Promise<void> =>
  Api.post(Api.ES, APPLY_SAVE, body).then(done);

/** An option of the completion form's sex and business fields. */
export interface NamedOption {
  id: string | number;
  lcName?: string;
  [field: string]: unknown;
}

/** The application being completed. */
export interface RegisterRecord {
  id?: string | number;
  userId?: string | number;
  countryId?: string | number;
  enterpriseEmail?: string;
  enterpriseName?: string;
  enterpriseTaxId?: string;
  enterpriseWeb?: string;
  [field: string]: unknown;
}

/** The completion form's initial data: the application and the two option lists. */
export interface RegisterInit {
  register: RegisterRecord;
  sexList: NamedOption[];
  businessList: NamedOption[];
  [field: string]: unknown;
}

const optionalText = shape.optional(shape.text);
const optionalId = shape.optional(shape.id);
const option = shape.record({ id: shape.id, lcName: optionalText });
const options: Shape<NamedOption[]> = (value, at) =>
  value === null || value === undefined ? [] : shape.list(option)(value, at);
const registerRecord: Shape<RegisterRecord> = (value, at) =>
  value === null || value === undefined
    ? {}
    : shape.record({
        id: optionalId,
        userId: optionalId,
        countryId: optionalId,
        enterpriseEmail: optionalText,
        enterpriseName: optionalText,
        enterpriseTaxId: optionalText,
        enterpriseWeb: optionalText,
      })(value, at);

const registerInitShape: Shape<RegisterInit> = (value, at) => {
  const data = shape.record({})(value, at);
  return {
    ...data,
    register: registerRecord(data.register, `${at}.register`),
    sexList: options(data.sexList, `${at}.sexList`),
    businessList: options(data.businessList, `${at}.businessList`),
  };
};

/** The completion's initial data in its shape, or the rejection text naming what is wrong. */
export const registerInit = (data: unknown): RegisterInit =>
  expectShape(data, registerInitShape, `${Api.ES} ${COMPLETION_INIT}`, 'data');
