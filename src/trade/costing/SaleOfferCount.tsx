import { joinSignOut } from '../../core/signOut';
import type { EditViewProps } from '../../forms';
import { CountScreen } from './CountScreen';
import { CountStore } from './CountStore';

/** Costing of a sales quotation. */
export class SaleOfferCountStore extends CountStore {
  constructor() {
    super({
      loadPath: '/saleoffer/getElements',
      savePath: '/saleoffer/saveCalculation',
      writesDocumentLines: true,
      indicator: 'whenAnswered',
      currencyIndent: 0,
    });
  }
}

/** The one store of this page, for the life of the process. */
export const saleOfferCountStore = new SaleOfferCountStore();
joinSignOut('sales quotation costing', () => saleOfferCountStore.clearAll());

export class SaleOfferCountScreen extends CountScreen {
  static defaultProps: Partial<EditViewProps> = { store: saleOfferCountStore };
}
