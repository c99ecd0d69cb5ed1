// The settle-in application of a company that wants to become a tenant.
import { Api } from '../../core/api';
import { I18n } from '../../core/i18n';
import { pattern } from '../../core/utils/helpers';
import { EditStore, type FormConfigEntry } from '../../forms';
import { idOf, submitApplication } from '../register/apply';
import { CLOUD_LISTS, checkEnterpriseUnique, enterpriseRegister, type FormBody } from '../register/calls';

const NO_CAPS = { autoCapitalize: 'none', autoCorrect: false } as const;

export class SettledInStore extends EditStore {
  override createEditConfig(): FormConfigEntry[] {
    const cloud = (uri: string, args?: Record<string, unknown>) => ({ host: Api.CLOUD, uri, args });
    return [
      {
        form: 'country',
        type: 'select',
        title: I18n.t(1011),
        rules: true,
        api: cloud(CLOUD_LISTS.country, { isPagable: false }),
      },
      { form: 'enterpriseName', type: 'input', title: I18n.t(485), rules: true },
      { form: 'enterpriseEnName', type: 'input', title: I18n.t(367) },
      { form: 'tax', type: 'input', title: I18n.t(486), input: { keyboardType: 'numeric', ...NO_CAPS } },
      { form: 'web', type: 'input', title: I18n.t(488), input: { keyboardType: 'url', ...NO_CAPS } },
      {
        form: 'enterpriseEmail',
        type: 'input',
        title: I18n.t(484),
        rules: ['required', pattern.email],
        input: { keyboardType: 'email-address', ...NO_CAPS },
      },
      {
        form: 'businessType',
        type: 'select',
        title: I18n.t(489),
        rules: true,
        api: cloud(CLOUD_LISTS.business, { obj: '' }),
        field: 'id',
      },
      { form: 'capital', type: 'input', title: I18n.t(1012) },
      { form: 'leglpsn', type: 'input', title: I18n.t(487) },
      { form: 'enterpriseTel', type: 'input', title: I18n.t(394), input: { keyboardType: 'numeric' } },
      {
        form: 'stCurrency',
        type: 'select',
        title: I18n.t(1013),
        rules: true,
        api: cloud(CLOUD_LISTS.currency),
      },
      {
        form: 'enterpriseLanguage',
        type: 'select',
        title: I18n.t(1014),
        rules: true,
        api: cloud(CLOUD_LISTS.language),
        field: 'id',
      },
      { form: 'address', type: 'input', title: I18n.t(1015), rules: true },
    ];
  }

  /**
   * The check goes as a query, where a picked record would become "[object Object]": the
   * country and the currency go there by id. The save sends them whole.
   */
  override fetchSave(body: FormBody): Promise<void> {
    const query = { ...body, country: idOf(body.country), stCurrency: idOf(body.stCurrency) };
    return submitApplication(
      this,
      () => checkEnterpriseUnique(query),
      () => enterpriseRegister(body),
    );
  }
}

export const settledInStore = new SettledInStore();
