import {
  Children,
  cloneElement,
  isValidElement,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Dimensions, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type Route, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { TabBarWidget } from './TabBarWidget';

/** What the tab view hands its tab bar. */
export interface TabBarProps {
  /** The pages' `tabLabel`s, in order. */
  tabs: readonly string[];
  /** Index of the page shown. */
  activeTab: number;
  /** Shows a page. */
  goToPage: (page: number) => void;
}

export interface ScrollableTabViewProps {
  /** The pages; each gives its tab's title as its `tabLabel` property. Empty children give no page. */
  children?: ReactNode;
  /** The page shown first. */
  initialPage?: number;
  /** Told the page shown after each switch. */
  onChangeTab?: (change: { i: number; from: number }) => void;
  /**
   * Draws the tab bar from the tab view's props. The element it gives gets those props too,
   * so `() => <TabBarWidget tabsContainerStyle={…} />` is enough; false draws no bar.
   */
  renderTabBar?: ((props: TabBarProps) => ReactElement | null) | false;
  tabBarPosition?: 'top' | 'bottom';
  /** No swiping between pages; tabs still switch them. */
  locked?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Page = ReactElement<{ tabLabel?: unknown }>;

const defaultTabBar = (props: TabBarProps) => <TabBarWidget {...props} />;

/**
 * Pages side by side under a replaceable tab bar. Every page is built at the first draw and
 * kept; swiping and tabs switch between them (react-native-tab-view: a pager on a phone, a
 * pan-responder pager on the web).
 */
export function ScrollableTabView({
  children,
  initialPage = 0,
  onChangeTab,
  renderTabBar = defaultTabBar,
  tabBarPosition = 'top',
  locked = false,
  style,
}: ScrollableTabViewProps) {
  const pages = Children.toArray(children).filter(isValidElement) as Page[];
  const labels = pages.map((page) => String(page.props.tabLabel ?? ''));
  const [chosen, setChosen] = useState(initialPage);
  const index = Math.max(0, Math.min(chosen, pages.length - 1));
  const routes: Route[] = labels.map((title, i) => ({ key: String(i), title }));
  const navigationState: NavigationState<Route> = { index, routes };

  // The pager may tell one switch more than once (at the tap and at the end of its animation),
  // and from callbacks of an older draw: report a page only when it differs from the last one.
  const reported = useRef(index);
  const onIndexChange = (i: number) => {
    setChosen(i);
    const from = reported.current;
    if (i === from) return;
    reported.current = i;
    onChangeTab?.({ i, from });
  };

  const drawTabBar = ({ jumpTo }: SceneRendererProps) => {
    if (renderTabBar === false) return null;
    const props: TabBarProps = { tabs: labels, activeTab: index, goToPage: (i) => jumpTo(String(i)) };
    const bar = renderTabBar(props);
    return isValidElement(bar) ? cloneElement(bar as ReactElement<Partial<TabBarProps>>, props) : bar;
  };

  if (pages.length === 0) return null;
  return (
    <TabView
      style={style}
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => pages[Number(route.key)] ?? null}
      renderTabBar={drawTabBar}
      tabBarPosition={tabBarPosition}
      swipeEnabled={!locked}
      // Every page at once: with a width known before the first layout, none waits its turn.
      initialLayout={{ width: Dimensions.get('window').width }}
      lazyPreloadDistance={pages.length}
    />
  );
}
