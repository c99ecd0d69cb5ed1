import { Component, type ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Logger } from '../../core/utils/Logger';
import { FormView } from '../view/FormView';
import { EditStore, type EditOneParams } from './EditStore';

export interface EditViewProps {
  /** A subclass screen's own store; else the opening's `store` parameter. */
  store?: EditStore;
  route?: { params?: EditOneParams };
  [other: string]: unknown;
}

/**
 * The screen of an `EditStore`: a form over the store's fields. It observes nothing; the store
 * redraws it through `update`.
 */
export class EditView<P extends EditViewProps = EditViewProps> extends Component<P> {
  readonly store: EditStore;
  private readonly opening: number;

  constructor(props: P) {
    super(props);
    const params = props.route?.params ?? {};
    let store = props.store ?? params.store;
    if (!(store instanceof EditStore)) {
      // Opened without a store (a bad link): an empty form rather than a broken screen.
      Logger.warn('EditView: opened without an edit store');
      store = new EditStore();
    }
    this.store = store.init(params);
    this.opening = this.store.currentOpening;
  }

  override componentDidMount(): void {
    this.store.forceUpdate = (callback) => this.forceUpdate(callback);
  }

  override componentWillUnmount(): void {
    // A screen of the next opening may be up already (a replace): its store is not ours to clear.
    if (this.store.currentOpening === this.opening) this.store.cleanup();
  }

  /** Content under the form. */
  renderCustom(): ReactNode {
    return null;
  }

  override render(): ReactNode {
    const { store } = this;
    return (
      <ScrollView ref={store.scrollRef} alwaysBounceVertical={false} keyboardShouldPersistTaps="handled">
        <FormView ref={store.formRef} config={store.editConfig} />
        {this.renderCustom()}
      </ScrollView>
    );
  }
}
