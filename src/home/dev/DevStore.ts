import { action, makeObservable, observable } from 'mobx';
import { AppData } from '../../core/data';
import { I18n } from '../../core/i18n';
import { Storage } from '../../core/storage';
import { buildChannel } from '../../platform/channel';
import type { BottomHandle } from '../../ui/kit/Modal';
import { UI } from '../../ui/overlay';

const TEXT_SERVICE = 213;

/** The services a tester may note an address override for. */
export const DEV_API_LIST: readonly string[] = [
  'erp',
  'ds',
  'es',
  'oa',
  'mailclient',
  'hrm',
  'mailserver',
  'message',
  'im',
  'workflow',
  'tool',
  'cloud',
  'pms',
  'wf',
];

/** The developer sheet of the sign-in screen: which platform host the app talks to. */
export class DevStore {
  /** Grows with every choice and keystroke, so the sheet redraws. */
  refresh = 0;
  apiList: readonly string[] = DEV_API_LIST;
  /** The sheet, set by it when drawn. */
  modal: BottomHandle | null = null;

  constructor() {
    makeObservable(this, { refresh: observable, onRefresh: action });
  }

  /** Testers choose hosts; the release build offers no such choice. */
  get enabled(): boolean {
    return buildChannel() !== 'Main';
  }

  onRefresh = (): void => {
    this.refresh += 1;
  };

  openDev = (): void => {
    if (this.enabled) this.modal?.open();
  };

  openHost = (): void => {
    const { config } = AppData;
    UI.showSelectNormal('Api', {
      // The current host without its port, so a host that carries one is still marked.
      value: Storage.platformHost.split(':')[0],
      sections: [...config.devApi, config.api],
      done: (host: string) => {
        Storage.host = host;
        this.onRefresh();
      },
    });
  };

  openPort = (): void => {
    UI.showSelectNormal(I18n.t(TEXT_SERVICE), {
      value: Storage.uri.name,
      sections: this.apiList,
      done: (name: string) => {
        Storage.setUri({ name });
        this.onRefresh();
      },
    });
  };

  onUriInput = (text: string): void => {
    Storage.setUri({ value: text });
    this.onRefresh();
  };
}

const store = new DevStore();
export default store;
