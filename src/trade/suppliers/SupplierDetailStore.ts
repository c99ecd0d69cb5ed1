// The company card of a supplier: fixed rows, and what a pressed value offers.
import { action, makeObservable, observableRef } from 'mobx';
import { I18n } from '../../core/i18n';
import { Actions } from '../../core/navigation';
import { clipboard } from '../../platform/clipboard';
import { UI } from '../../ui/overlay';
import type { GridTileRow, GridValueEvent } from '../grid';
import type { PlatformSupplier } from './calls';
import { filled } from './SupplierStore';

const TEXT_COPIED = 3460;
const TEXT_COPY_FAILED = 3461;

type LinkAction = { label: string; run: (value: string) => void };

export class SupplierDetailStoreImpl {
  oneData: PlatformSupplier = {};
  readonly baseDetailone: readonly GridTileRow[];

  constructor() {
    // One handler serves every linked row. The row's linkType later picks the actions, so the
    // first three rows, which have no linkType, get no onPress either.
    const link = (event: GridValueEvent) => this.onLinkLongPress(event);
    this.baseDetailone = [
      { label: I18n.t(174), key: 'company', line: true },
      { label: I18n.t(193), key: 'country', line: true },
      { label: I18n.t(267), key: 'business', line: true, space: 1 },
      { label: I18n.t(194), key: 'defaultTEL', line: true, linkType: 20, onPress: link },
      { label: I18n.t(195), key: 'defaultFax', space: 1, linkType: 30, onPress: link },
      { label: I18n.t(196), key: 'enterpriseEmail', space: 1, linkType: 80, onPress: link },
      { label: 'WEB', key: 'enterpriseWeb', linkType: 90, onPress: link },
    ];
    // oneData is observed by reference: replacing the supplier is noticed, editing a field inside
    // it is not.
    makeObservable(this, { oneData: observableRef, init: action });
  }

  init({ item }: { item?: PlatformSupplier } = {}): void {
    // The store is shared, so opening without an item has to clear the supplier shown before.
    this.oneData = item ?? {};
  }

  /** The actions a value of this kind offers, copying first. */
  actionsFor(linkType: unknown): LinkAction[] {
    // The promise can be dropped because copy catches its own failure.
    const copy: LinkAction = { label: I18n.t(370), run: (value) => void this.copy(value) };
    switch (linkType) {
      case 20:
      case 100:
        return [copy, { label: I18n.t(371), run: (value) => xt.openPhone(value) }];
      case 80:
        return [copy, { label: I18n.t(372), run: (value) => this.sendMail(value) }];
      case 90:
        return [copy, { label: I18n.t(373), run: (value) => xt.openWeb(value) }];
      // Fax (30) ends here, as does an unknown type: it can be copied and nothing more.
      default:
        return [copy];
    }
  }

  onLinkLongPress = ({ value, item }: GridValueEvent): void => {
    // The trimmed text is both the sheet's title and the value the chosen action gets: ' 021 ' is
    // shown and copied as '021'. A blank value or a missing row opens no sheet.
    const text = filled(value);
    if (!item || !text) return;
    const sections = this.actionsFor(item.linkType);
    UI.showSelectNormal(text, {
      sections,
      labelKey: 'label',
      done: (chosen: LinkAction) => chosen.run(text),
    });
  };

  sendMail(address: string): void {
    if (filled(address)) Actions.push('mailWrite', { to: address });
  }

  private async copy(value: string): Promise<void> {
    try {
      // Without the await, the success toast would show before the outcome is known and a
      // rejection would miss the catch.
      await clipboard().setString(value);
      UI.showToast(I18n.t(TEXT_COPIED));
    } catch {
      UI.showEToast(I18n.t(TEXT_COPY_FAILED));
    }
  }
}

export const SupplierDetailStore = new SupplierDetailStoreImpl();
