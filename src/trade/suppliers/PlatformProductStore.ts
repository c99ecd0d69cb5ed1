// One supplier's products, asked of our own tenant host: a new store each time the tab is built.
import { Api } from '../../core/api';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { Paging } from '../../ui/list/Paging';
import { PRODUCT_LIST, type PlatformSupplier, type SupplierProduct } from './calls';

/**
 * Both fields may be missing, and the constructor copes with that.
 */
export interface SupplierPageParams {
  item?: PlatformSupplier;
  title?: unknown;
}

export class PlatformProductStore {
  readonly listItem: PlatformSupplier;
  readonly paging: Paging<SupplierProduct>;

  constructor(params: SupplierPageParams = {}) {
    // An absent item becomes an empty object, so company is simply undefined and ccId with it.
    this.listItem = params.item ?? {};
    const company = this.listItem.company;
    // The supplier's id is read once, here, so another supplier needs another store.
    this.paging = new Paging<SupplierProduct>({
      host: Api.CLOUD,
      uri: PRODUCT_LIST,
      args: { ccId: company?.id },
      deep: true,
    });
  }

  /**
   * The price page is given the supplier along with the product.
   */
  onCountPrice = ShakeDelay((product: SupplierProduct): void => {
    Actions.push('countPrice', { item: product, listItem: this.listItem });
  });
}
