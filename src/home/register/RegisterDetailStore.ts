// The completion of an accepted application: the contact and the company's remaining details.
import { Api } from '../../core/api';
import { registrationFallbackSettings } from '../../core/config';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isRecord } from '../../core/utils/helpers';
import { EditStore, type FormConfigEntry, type FormData } from '../../forms';
import { UI } from '../../ui/overlay';
import { idOf } from './apply';
import {
  AREAS,
  COMPLETION_INIT,
  COMPLETION_SAVE,
  registerInit,
  type FormBody,
  type RegisterRecord,
} from './calls';

const GAP = 10;
const TEXT_NO_APPLICATION = 1190;

const textOf = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** Each part but the last followed by "-" when it is given; the last as it is. */
function joinParts(...parts: unknown[]): string {
  const texts = parts.map(textOf);
  const last = texts.pop() ?? '';
  return texts.map((t) => (t === '' ? '' : `${t}-`)).join('') + last;
}

/** The mobile number: country code and number. */
export const joinPhone = (values: FormBody): string => joinParts(values.phone1, values.phone2);

/** The telephone: country code, area code and number. */
export const joinTel = (values: FormBody): string => joinParts(values.tel1, values.tel2, values.tel3);

const given = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The areas under the picked record of `form` (the province's cities, the city's districts). */
const areasUnder = (form: string) => (data: FormData) => ({ parentId: idOf(data[form]) ?? '' });

export class RegisterDetailStore extends EditStore {
  override initApi = { host: Api.ES, uri: COMPLETION_INIT };
  override saveApi = { host: Api.ES, uri: COMPLETION_SAVE };

  get register(): RegisterRecord {
    const { register } = this.initData;
    return isRecord(register) ? register : {};
  }

  /**
   * Loads the application the link names, or the configured one. A link without either part
   * and nothing configured loads nothing: no one else's application opens by default.
   */
  override initAdd(): Promise<void> | void {
    const fallback = registrationFallbackSettings();
    const token = given(this.props?.token) || fallback.token.trim();
    const registerId = given(this.props?.rId) || fallback.recordId.trim();
    if (!token || !registerId) {
      UI.showEToast(I18n.t(TEXT_NO_APPLICATION));
      Actions.pop();
      return;
    }
    return this.fetchInit({ token, registerId });
  }

  override async setInitData(data: Record<string, unknown>): Promise<void> {
    this.initData = registerInit(data);
  }

  override createEditConfig(data: Record<string, unknown>): FormConfigEntry[] {
    const register: RegisterRecord = isRecord(data.register) ? data.register : {};
    const sexList = Array.isArray(data.sexList) ? data.sexList : [];
    const businessList = Array.isArray(data.businessList) ? data.businessList : [];
    const areas = { host: Api.ES, uri: AREAS };
    return [
      { form: 'staffName', type: 'input', title: I18n.t(391), rules: true },
      {
        form: 'sexId',
        type: 'select_normal',
        title: I18n.t(392),
        rules: true,
        sub: 'lcName',
        select: { data: sexList },
        field: 'id',
      },
      { form: 'enterpriseEmail', type: 'text', title: I18n.t(484), value: textOf(register.enterpriseEmail) },
      { form: 'enterpriseName', type: 'text', title: I18n.t(485), value: textOf(register.enterpriseName) },
      { form: 'enterpriseTaxId', type: 'text', title: I18n.t(486), value: textOf(register.enterpriseTaxId) },
      { form: 'leglpsn', type: 'input', title: I18n.t(487) },
      { form: 'enterpriseWeb', type: 'text', title: I18n.t(488), value: textOf(register.enterpriseWeb) },
      {
        form: 'businessId',
        type: 'select_normal',
        title: I18n.t(489),
        rules: true,
        sub: 'lcName',
        select: { data: businessList },
        field: 'id',
      },
      { form: 'phone1', type: 'input', title: I18n.t(490), top: GAP, input: { keyboardType: 'phone-pad' } },
      { form: 'phone2', type: 'input', title: I18n.t(491), input: { keyboardType: 'phone-pad' } },
      { form: 'tel1', type: 'input', title: I18n.t(490), top: GAP, input: { keyboardType: 'phone-pad' } },
      { form: 'tel2', type: 'input', title: I18n.t(492), input: { keyboardType: 'phone-pad' } },
      { form: 'tel3', type: 'input', title: I18n.t(394), input: { keyboardType: 'phone-pad' } },
      {
        form: 'provinceId',
        type: 'select',
        title: I18n.t(450),
        top: GAP,
        api: { ...areas, args: { parentId: register.countryId ?? '' } },
        field: 'id',
      },
      {
        form: 'cityId',
        type: 'select',
        title: I18n.t(451),
        union: 'provinceId',
        api: { ...areas, args: areasUnder('provinceId') },
        field: 'id',
      },
      {
        form: 'districtId',
        type: 'select',
        title: I18n.t(452),
        union: ['provinceId', 'cityId'],
        api: { ...areas, args: areasUnder('cityId') },
        field: 'id',
      },
      { form: 'descAddress', type: 'inputs', title: I18n.t(448), top: GAP },
    ];
  }

  /** The joined numbers and the application's ids, under the form's own values. */
  override assignSaveArgs(values: FormBody): FormBody {
    const { register } = this;
    return {
      staffPhone: joinPhone(values),
      partyTel: joinTel(values),
      staffEmail: register.enterpriseEmail,
      registerId: register.id,
      partyCountryId: register.countryId,
      userId: register.userId,
      countryId: register.countryId,
      partyFileInfos: [],
      ...values,
    };
  }
}

export const registerDetailStore = new RegisterDetailStore();
