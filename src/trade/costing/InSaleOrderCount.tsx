import { joinSignOut } from '../../core/signOut';
import type { EditViewProps } from '../../forms';
import { CountScreen } from './CountScreen';
import { CountStore } from './CountStore';

/** Costing of an in-sales order: it loads and saves on the sales order's paths. */
export class InSaleOrderCountStore extends CountStore {
  constructor() {
    super({
      loadPath: '/saleorder/getElements',
      savePath: '/saleorder/saveCalculation',
      writesDocumentLines: false,
      indicator: 'whenSent',
      currencyIndent: 0,
    });
  }
}

/** The one store of this page, for the life of the process. */
export const inSaleOrderCountStore = new InSaleOrderCountStore();
joinSignOut('in-sales order costing', () => inSaleOrderCountStore.clearAll());

export class InSaleOrderCountScreen extends CountScreen {
  static defaultProps: Partial<EditViewProps> = { store: inSaleOrderCountStore };
}
