import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Actions } from '../../core/navigation';
import { ShakeDelay } from '../../core/utils';
import { ErrorBoundary } from '../../ui/kit';
import { RootWidget, Widget } from '../widget';
import { widgetModule } from '../widgets';
import { DesignStore, type DesignStoreOptions, type PageScreen } from './DesignStore';
import { EmptyView } from './EmptyView';

/** What the navigator hands the page screen; every route parameter also comes as a property. */
export interface WidgetViewProps {
  navigation?: {
    setOptions(options: Record<string, unknown>): void;
    isFocused?(): boolean;
    /** The state of the navigator holding this screen: a stack, or the home tabs. */
    getState?(): { type?: string; index?: number } | undefined;
  };
  route?: { name?: string; params?: Record<string, unknown> };
  /** For tests: the page's run-time context. */
  storeOptions?: DesignStoreOptions;
  [param: string]: unknown;
}

/**
 * The screen of one low-code page. It redraws only when its page asks (the store's widget
 * context), never because its own inputs changed: a big widget tree redraws by itself where
 * its values change.
 */
export default class WidgetView extends Component<WidgetViewProps> implements PageScreen {
  readonly store: DesignStore;
  private mounted = false;
  /** Options asked for before the navigator may be told (a cached page loads in the constructor). */
  private pendingOptions: Record<string, unknown> = {};

  constructor(props: WidgetViewProps) {
    super(props);
    this.store = new DesignStore(this, props.storeOptions);
  }

  /** The route parameters: those the navigator holds now, over any given as properties. */
  get params(): Record<string, unknown> {
    const { navigation: _n, route, storeOptions: _s, ...given } = this.props;
    return { ...given, ...route?.params };
  }

  setOptions(options: Record<string, unknown>): void {
    if (!this.mounted) {
      this.pendingOptions = { ...this.pendingOptions, ...options };
      return;
    }
    this.props.navigation?.setOptions(options);
  }

  canPop(): boolean {
    const { navigation } = this.props;
    if (!this.mounted || !navigation?.isFocused?.()) return false;
    const holder = navigation.getState?.();
    return holder?.type === 'stack' && (holder.index ?? 0) > 0;
  }

  handleRefresh = ShakeDelay((): void => {
    void this.store.request(this.params);
  });

  override componentDidMount(): void {
    this.mounted = true;
    this.setOptions({ ...this.pendingOptions, headerRight: this.renderHeaderRight });
    this.pendingOptions = {};
    this.store.didMount();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.store.unMount();
  }

  override shouldComponentUpdate(): boolean {
    return false;
  }

  /** The header's right-hand widget, drawn as a plain panel whatever its type, with no permission limits. */
  renderHeaderRight = (): ReactNode => {
    const record = this.store.header?.rightWidget;
    if (!record) return null;
    const { widgetStore } = this.store;
    return (
      <Widget
        key={this.store.installs}
        {...record}
        widgetMap={this.store.widgetMap}
        module={widgetModule}
        store={this.store}
        $data={widgetStore.$data}
        event={widgetStore.event}
        ref={(instance: unknown) => {
          record.target = instance ?? undefined;
        }}
      />
    );
  };

  override render(): ReactNode {
    const { store } = this;
    if (store.loading === -1) return <EmptyView onPress={this.handleRefresh} />;
    if (store.loading !== 2 || !('page' in store.pageConfig)) {
      return <ActivityIndicator color="#3289ca" style={styles.spinner} testID="widget-page-loading" />;
    }
    const { page } = store.pageConfig;
    const root = store.rootWidgetConfig;
    const { widgetStore } = store;
    // A page that fails to draw shows a retry in its own place; the tabs and header go on.
    return (
      <ErrorBoundary label="low-code page" onBack={this.canPop() ? () => Actions.pop() : undefined}>
        <RootWidget
          key={store.installs}
          {...root}
          cid={root?.cid ?? page.id}
          pid={page.id}
          widgetMap={store.widgetMap}
          module={widgetModule}
          store={store}
          $data={widgetStore.$data}
          event={widgetStore.event}
          ref={widgetStore.rootRef}
          first
        />
      </ErrorBoundary>
    );
  }
}

const styles = StyleSheet.create({ spinner: { marginTop: 100 } });
