/*
 * Exercises the tab view and its bar through the rendered DOM: tabs are found by role, pages by
 * their text, and taps are simulated as clicks. Each test starts with `draw`, which empties the
 * shared mount log before rendering; the query helpers then read whatever is on screen, so they
 * only make sense after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { Dimensions, Text } from 'react-native';
import { ScrollableTabView, TabBarWidget, type ScrollableTabViewProps, type TabBarProps } from './index';

// The theme reads the device as it loads.
await vi.hoisted(async () => (await import('../../platform/memory')).installMemoryPlatform());

beforeEach(() => {
  // jsdom lays nothing out, so its window is 0 wide; a page knows its width before the first layout.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 700, scale: 1, fontScale: 1 });
});

// Unmounting keeps one test's tabs out of the next one's `screen` queries; the window size spy is
// put back here and set again before each test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const mounted: string[] = [];
function Page({ name }: { name: string; tabLabel?: string }) {
  // Runs once per mount while the name stays the same, so a redraw adds nothing but a rebuilt page
  // would log its name again.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The default pages are made at call time, so `three`, a const declared further down, is already
 * set.
 */
function draw(
  props: Omit<ScrollableTabViewProps, 'children'> = {},
  pages: (ReactElement | null)[] = three(),
) {
  mounted.length = 0;
  return render(<ScrollableTabView {...props}>{pages}</ScrollableTabView>);
}

const three = () => [
  <Page key="a" name="a" tabLabel="Month" />,
  <Page key="b" name="b" tabLabel="Week" />,
  <Page key="c" name="c" tabLabel="Day" />,
];

/**
 * Throws when there is no tab, which is why the test without a bar queries directly.
 */
const tabs = () => screen.getAllByRole('tab');
const selected = () => tabs().map((tab) => tab.getAttribute('aria-selected'));
/** The page shown: the only one not hidden from assistive technology. */
const shown = () =>
  ['a', 'b', 'c'].filter((name) => screen.getByText(`page ${name}`).closest('[aria-hidden="true"]') === null);

describe('ScrollableTabView with TabBarWidget', () => {
  it('shows a tab per page label, builds every page at once and shows the first', () => {
    draw();
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Month', 'Week', 'Day']);
    // Sorted because the order in which pages mount is not checked.
    expect(mounted.sort()).toEqual(['a', 'b', 'c']);
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(shown()).toEqual(['a']);
  });

  it('shows the page of a tapped tab and reports the switch, keeping the pages built', () => {
    const onChangeTab = vi.fn();
    draw({ onChangeTab });
    fireEvent.click(tabs()[2]);
    expect(shown()).toEqual(['c']);
    expect(selected()).toEqual(['false', 'false', 'true']);
    fireEvent.click(tabs()[1]);
    expect(shown()).toEqual(['b']);
    // `from` is the page last reported: 0 to 2, then 2 to 1, with one call per switch.
    expect(onChangeTab.mock.calls).toEqual([[{ i: 2, from: 0 }], [{ i: 1, from: 2 }]]);
    expect(mounted).toHaveLength(3);
  });

  it('opens on the initial page', () => {
    draw({ initialPage: 1 });
    expect(shown()).toEqual(['b']);
    expect(selected()).toEqual(['false', 'true', 'false']);
  });

  it('gives no tab for an empty child', () => {
    // The null is dropped before tabs are numbered, so Day becomes tab 1.
    draw({}, [<Page key="a" name="a" tabLabel="Month" />, null, <Page key="c" name="c" tabLabel="Day" />]);
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Month', 'Day']);
  });

  // The bare element gets its tabs only by being cloned with the props.
  it.each<[string, (props: TabBarProps) => ReactElement]>([
    ['a bare element', () => <TabBarWidget tabsContainerStyle={{ justifyContent: 'flex-start' }} />],
    [
      'an element given the props',
      (p) => <TabBarWidget {...p} tabsContainerStyle={{ justifyContent: 'flex-start' }} />,
    ],
  ])('takes the tab bar as %s, styling its row with tabsContainerStyle', (_, renderTabBar) => {
    draw({ renderTabBar });
    expect((tabs()[0].parentElement as HTMLElement).style.justifyContent).toBe('flex-start');
    fireEvent.click(tabs()[1]);
    expect(shown()).toEqual(['b']);
  });

  it('draws each tab from its label with renderWidget', () => {
    const renderWidget = vi.fn((label: string) => <Text>{`widget ${label}`}</Text>);
    draw({ renderTabBar: () => <TabBarWidget renderWidget={renderWidget} /> });
    expect(tabs().map((tab) => tab.textContent)).toEqual(['widget Month', 'widget Week', 'widget Day']);
    // A set, since redraws may call it again for the same label.
    expect(new Set(renderWidget.mock.calls.map(([label]) => label))).toEqual(
      new Set(['Month', 'Week', 'Day']),
    );
  });

  it('draws no bar when told not to, and nothing without pages', () => {
    draw({ renderTabBar: false });
    expect(screen.queryAllByRole('tab')).toEqual([]);
    cleanup();
    // An empty array overrides the three default pages, and the view then returns null.
    const { container } = draw({}, []);
    expect(container.innerHTML).toBe('');
  });
});
