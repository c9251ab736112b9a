/*
 * Exercises the tabs by pressing them and reading back which pages and selected tabs are on
 * screen. The first group runs the same switching test for both looks of TopTabs, counting draws
 * and mounts per page. The second runs the same tests against the native and the browser
 * InlineTabs, imported side by side, so the two must agree on selection, on index reports and on
 * clamping.
 */
import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { lightThemeQZ } from '@/core/config';
import { settle } from '@/test/settle';
import { InlineTabs as NativeInlineTabs } from './InlineTabs';
import { InlineTabs as BrowserInlineTabs } from './InlineTabs.web';
import { TopTabs, type TopTab } from './TopTabs';

/**
 * Keys join index and title, as in '0:أ', and are the keys of the counters checked below.
 */
const tabs: TopTab[] = ['أ', 'ب', 'ج'].map((title, i) => ({ key: `${i}:${title}`, title }));

describe.each(['header', 'inline'] as const)('top tabs, %s look', (look) => {
  it('keeps each visited page mounted and draws it once across switches', async () => {
    const draws: Record<string, number> = {};
    const mounts: Record<string, number> = {};
    function Page({ tab }: { tab: TopTab }) {
      // Counted in the render body, so a repeated draw shows even when the page stays mounted; the
      // effect below counts mounts apart from that.
      draws[tab.key] = (draws[tab.key] ?? 0) + 1;
      useEffect(() => {
        mounts[tab.key] = (mounts[tab.key] ?? 0) + 1;
      }, [tab.key]);
      return <Text>{`page ${tab.title}`}</Text>;
    }
    function Host() {
      // Keeps one identity if Host renders again, so a new callback cannot be what redraws a page.
      const renderTab = useCallback((tab: TopTab) => <Page tab={tab} />, []);
      return (
        <ThemeProvider value={lightThemeQZ}>
          <TopTabs look={look} tabs={tabs} initialIndex={0} renderTab={renderTab} />
        </ThemeProvider>
      );
    }
    render(<Host />);
    expect(screen.getByText('page أ')).toBeTruthy();
    // A tab not yet shown has no page.
    expect(screen.queryByText('page ب')).toBeNull();

    // The tabs are looked up anew for each press, and act applies the resulting updates before the
    // next one.
    const press = (n: number) => act(() => fireEvent.press(screen.getAllByRole('tab')[n]));
    press(1);
    press(2);
    // Twelve more presses, after all three pages have been visited. forEach also passes an index
    // and the array, which press ignores.
    for (let round = 0; round < 3; round++) [0, 1, 2, 1].forEach(press);

    expect(screen.getByText('page ب')).toBeTruthy();
    // Exactly one each: a page drawn again on a switch, or dropped and created anew, would raise
    // its count.
    expect(draws).toEqual({ '0:أ': 1, '1:ب': 1, '2:ج': 1 });
    expect(mounts).toEqual({ '0:أ': 1, '1:ب': 1, '2:ج': 1 });
    // The tab bar's list scrolls to the chosen tab on a timer; its last update lands inside the test.
    await settle(200);
  });
});

// The phones' inline tabs (the tab view) and the browser's own light ones answer to the same presses.
describe.each([
  ['phones', NativeInlineTabs],
  ['browser', BrowserInlineTabs],
])('inline tabs on the %s', (_, InlineTabs) => {
  const page = (tab: TopTab) => <Text>{`page ${tab.title}`}</Text>;

  it('selects the initial tab, and a press selects another and tells its index once', () => {
    // Collects each reported index in order, so a repeated or an unexpected early report shows up
    // as an extra entry.
    const told: number[] = [];
    render(
      <ThemeProvider value={lightThemeQZ}>
        <InlineTabs tabs={tabs} initialIndex={2} renderTab={page} onIndexChange={(i) => told.push(i)} />
      </ThemeProvider>,
    );
    const label = (tab: { props: { accessibilityLabel?: string } }) => tab.props.accessibilityLabel;
    const selected = () => screen.getAllByRole('tab', { selected: true }).map(label);
    expect(screen.getAllByRole('tab').map(label)).toEqual(['أ', 'ب', 'ج']);
    expect(selected()).toEqual(['ج']);
    expect(screen.getByText('page ج')).toBeTruthy();

    act(() => fireEvent.press(screen.getAllByRole('tab')[0]));
    // Pressing the tab already shown changes nothing.
    act(() => fireEvent.press(screen.getAllByRole('tab')[0]));
    expect(selected()).toEqual(['أ']);
    // One entry after two presses: neither the initial selection at index 2 nor the second press
    // on tab 0 was reported.
    expect(told).toEqual([0]);
    expect(screen.getByText('page أ')).toBeTruthy();
    // Going from index 2 to 0 passes over the middle tab without creating its page.
    expect(screen.queryByText('page ب')).toBeNull();
  });

  it('clamps an initial index outside the tabs to the nearest one', () => {
    render(
      <ThemeProvider value={lightThemeQZ}>
        <InlineTabs tabs={tabs} initialIndex={7} renderTab={page} />
      </ThemeProvider>,
    );
    // With three tabs, index 7 comes down to 2, the last one.
    expect(screen.getByRole('tab', { name: 'ج', selected: true })).toBeTruthy();
    expect(screen.getByText('page ج')).toBeTruthy();
  });
});
