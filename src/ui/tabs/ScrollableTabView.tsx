import {
  Children,
  cloneElement,
  isValidElement,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Dimensions, type StyleProp, type ViewStyle } from 'react-native';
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

  // After a swipe the pager's spring runs on for a second after the page has come to rest, and
  // tells the page only then: the page is told as soon as the position settles on it.
  const swiped = useRef(false);
  const onSettle = (page: number) => {
    if (!swiped.current) return;
    swiped.current = false;
    onIndexChange(page);
  };

  const drawTabBar = ({ jumpTo, position }: SceneRendererProps) => {
    const goToPage = (i: number) => {
      // A tap ends the watch of a swipe, or a page the tap's slide passes would be told.
      swiped.current = false;
      jumpTo(String(i));
    };
    const props: TabBarProps = { tabs: labels, activeTab: index, goToPage };
    const bar = renderTabBar === false ? null : renderTabBar(props);
    return (
      <PositionWatch position={position} onSettle={onSettle}>
        {isValidElement(bar) ? cloneElement(bar as ReactElement<Partial<TabBarProps>>, props) : bar}
      </PositionWatch>
    );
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
      onSwipeStart={() => (swiped.current = false)}
      onSwipeEnd={() => (swiped.current = true)}
      // Every page at once: with a width known before the first layout, none waits its turn.
      initialLayout={{ width: Dimensions.get('window').width }}
      lazyPreloadDistance={pages.length}
    />
  );
}

type Position = SceneRendererProps['position'];

/** Tells each whole page the pager's position comes to (within a hundredth of a page). */
function PositionWatch({
  position,
  onSettle,
  children,
}: {
  position: Position;
  onSettle: (page: number) => void;
  children: ReactNode;
}) {
  const latest = useRef(onSettle);
  useEffect(() => {
    latest.current = onSettle;
  });
  useEffect(() => {
    const id = position.addListener(({ value }: { value: number }) => {
      const page = Math.round(value);
      if (Math.abs(value - page) < 0.01) latest.current(page);
    });
    return () => position.removeListener(id);
  }, [position]);
  // A derived animated value reports its moves only while something draws with it: the bar's
  // box is bound to it, by a shift that is always zero.
  const bound = useMemo(() => ({ transform: [{ translateX: Animated.multiply(position, 0) }] }), [position]);
  return <Animated.View style={bound}>{children}</Animated.View>;
}
