// The platform call of the settings side: telling the platform the user's new language.
import { Api } from '../../core/api';

const CHANGE_LANGUAGE = '/fc/changeLanguage';

/** Tells the platform the language the user now works in (a form POST); rejects with its text. */
export async function changeLanguage(language: string): Promise<void> {
  // Nothing of the reply is read: the envelope's status is all that counts.
  await Api.form(Api.ES, CHANGE_LANGUAGE, { language });
}
