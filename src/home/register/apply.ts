// The save of the two application forms: a check the platform must pass, then the save,
// then a tip whose button leaves the form.
import { failureText } from '../../core/api';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { isRecord } from '../../core/utils/helpers';
import { UI } from '../../ui/overlay';
import type { EditStore } from '../../forms';

const TEXT_SAVING = 239;
const TEXT_SENT = 483;

/** The id of a picked record; anything else as it is. */
export const idOf = (value: unknown): unknown => (isRecord(value) ? value.id : value);

/**
 * Runs the check and, once it passes, the save under the loading layer. A rejection of either
 * is shown and sends nothing more; the form keeps its values. A reply that comes after the
 * screen was left tells nothing, so its tip cannot close another screen.
 */
export async function submitApplication(
  store: Pick<EditStore, 'currentOpening'>,
  check: () => Promise<void>,
  save: () => Promise<void>,
): Promise<void> {
  const opening = store.currentOpening;
  let failure: unknown = null;
  let sent = false;
  UI.showLoading(I18n.t(TEXT_SAVING));
  try {
    await check();
    await save();
    sent = true;
  } catch (error) {
    failure = error;
  } finally {
    UI.hideLoading();
  }
  if (opening !== store.currentOpening) return;
  if (sent) UI.showTip(I18n.t(TEXT_SENT), { done: () => Actions.pop() });
  else UI.showEToast(failureText(failure));
}
