import { action, makeObservable } from 'mobx';
import { Api } from '../../core/api';
import { joinSignOut } from '../../core/signOut';
import { BaseListStore, type BaseListProps } from '../../forms';
import { Paging, type Row } from '../../ui/list/Paging';
import { REPEAT_PAGE } from './calls';
import { backToCustomerList } from './customerList';

/** The parameters of the result page. */
export interface SearchResultProps extends BaseListProps {
  args?: { name?: string; email?: string; web?: string };
}

/** The duplicate list: its rows can be ticked; every first page starts with none ticked. */
export class ClientSearchResultStore extends BaseListStore<SearchResultProps> {
  readonly paging: Paging<Row> = new Paging<Row>({
    host: Api.DS,
    uri: REPEAT_PAGE,
    deep: true,
    execData: (row) => this.execData(row),
    firstCall: () => this.clearTicks(),
  });

  constructor() {
    super();
    makeObservable<ClientSearchResultStore, 'clearTicks'>(this, { clearTicks: action });
  }

  private clearTicks(): void {
    // Starting again from the same parameters unticks every row and preselects nothing.
    if (this.props) this.init({ ...this.props, item: undefined });
  }

  /** The header button: back to the customer list. The ticked rows go nowhere. */
  onSave = (): void => {
    backToCustomerList();
  };
}

export const clientSearchResultStore = new ClientSearchResultStore();
joinSignOut('customer duplicate search', () => {
  clientSearchResultStore.paging.dispose(true);
  clientSearchResultStore.init({ type: 'selects' });
});
