import { joinSignOut } from '../../core/signOut';
import type { EditViewProps } from '../../forms';
import { CountScreen } from './CountScreen';
import { CountStore } from './CountStore';

/** Costing of an in-sales quotation. */
export class InSaleOfferCountStore extends CountStore {
  constructor() {
    super({
      loadPath: '/insaleoffer/getElements',
      savePath: '/insaleoffer/saveCalculation',
      writesDocumentLines: false,
      indicator: 'whenApplied',
      currencyIndent: -4,
    });
  }
}

/** The one store of this page, for the life of the process. */
export const inSaleOfferCountStore = new InSaleOfferCountStore();
joinSignOut('in-sales quotation costing', () => inSaleOfferCountStore.clearAll());

export class InSaleOfferCountScreen extends CountScreen {
  static defaultProps: Partial<EditViewProps> = { store: inSaleOfferCountStore };
}
