import { ThemeProvider } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { lightThemeQZ } from '@/core/config';
import { settle } from '@/test/settle';
import { TopTabs, type TopTab } from './TopTabs';

const tabs: TopTab[] = ['أ', 'ب', 'ج'].map((title, i) => ({ key: `${i}:${title}`, title }));

describe('top tabs', () => {
  it('keeps each visited page mounted and draws it once across switches', async () => {
    const draws: Record<string, number> = {};
    const mounts: Record<string, number> = {};
    function Page({ tab }: { tab: TopTab }) {
      draws[tab.key] = (draws[tab.key] ?? 0) + 1;
      useEffect(() => {
        mounts[tab.key] = (mounts[tab.key] ?? 0) + 1;
      }, [tab.key]);
      return <Text>{`page ${tab.title}`}</Text>;
    }
    function Host() {
      const renderTab = useCallback((tab: TopTab) => <Page tab={tab} />, []);
      return (
        <ThemeProvider value={lightThemeQZ}>
          <TopTabs tabs={tabs} initialIndex={0} renderTab={renderTab} />
        </ThemeProvider>
      );
    }
    render(<Host />);
    expect(screen.getByText('page أ')).toBeTruthy();
    // A tab not yet shown has no page.
    expect(screen.queryByText('page ب')).toBeNull();

    const press = (n: number) => act(() => fireEvent.press(screen.getAllByRole('tab')[n]));
    press(1);
    press(2);
    for (let round = 0; round < 3; round++) [0, 1, 2, 1].forEach(press);

    expect(screen.getByText('page ب')).toBeTruthy();
    expect(draws).toEqual({ '0:أ': 1, '1:ب': 1, '2:ج': 1 });
    expect(mounts).toEqual({ '0:أ': 1, '1:ب': 1, '2:ج': 1 });
    // The tab bar's list scrolls to the chosen tab on a timer; its last update lands inside the test.
    await settle(200);
  });
});
