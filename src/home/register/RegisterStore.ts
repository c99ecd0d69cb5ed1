// The account application of a company that is not yet a tenant.
import { Api } from '../../core/api';
import { I18n } from '../../core/i18n';
import { pattern } from '../../core/utils/helpers';
import { EditStore, type FormConfigEntry } from '../../forms';
import { submitApplication } from './apply';
import { APPLY_URL, CLOUD_LISTS, checkRegisterInfo, createRegister, type FormBody } from './calls';

const NO_CAPS = { autoCapitalize: 'none', autoCorrect: false } as const;

export class RegisterStore extends EditStore {
  override createEditConfig(): FormConfigEntry[] {
    return [
      {
        form: 'countryId',
        type: 'select',
        title: I18n.t(193),
        rules: true,
        api: { host: Api.CLOUD, uri: CLOUD_LISTS.country, args: { obj: '' } },
        field: 'id',
      },
      { form: 'enterpriseName', type: 'input', title: I18n.t(485), rules: true },
      {
        form: 'enterpriseEmail',
        type: 'input',
        title: I18n.t(484),
        rules: ['required', pattern.email],
        input: { keyboardType: 'email-address', ...NO_CAPS },
      },
      {
        form: 'businessId',
        type: 'select',
        title: I18n.t(489),
        rules: true,
        api: { host: Api.CLOUD, uri: CLOUD_LISTS.business, args: { obj: '' } },
        field: 'id',
      },
      { form: 'enterpriseTaxId', type: 'input', title: I18n.t(486), input: NO_CAPS },
      {
        form: 'enterpriseWeb',
        type: 'input',
        title: I18n.t(488),
        input: { keyboardType: 'url', ...NO_CAPS },
      },
    ];
  }

  override fetchSave(body: FormBody): Promise<void> {
    return submitApplication(
      this,
      () => checkRegisterInfo(body),
      () => createRegister({ url: APPLY_URL, ...body }),
    );
  }
}

export const registerStore = new RegisterStore();
