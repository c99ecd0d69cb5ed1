import { joinSignOut } from '../../core/signOut';
import type { EditViewProps } from '../../forms';
import { CountScreen } from './CountScreen';
import { CountStore } from './CountStore';

/** Costing of a sales order. */
export class SaleOrderCountStore extends CountStore {
  constructor() {
    super({
      loadPath: '/saleorder/getElements',
      savePath: '/saleorder/saveCalculation',
      writesDocumentLines: true,
      indicator: 'whenSent',
      currencyIndent: 0,
    });
  }
}

/** The one store of this page, for the life of the process. */
export const saleOrderCountStore = new SaleOrderCountStore();
joinSignOut('sales order costing', () => saleOrderCountStore.clearAll());

export class SaleOrderCountScreen extends CountScreen {
  static defaultProps: Partial<EditViewProps> = { store: saleOrderCountStore };
}
