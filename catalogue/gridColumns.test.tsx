/*
 * Checks that a grid fixes its column count when it is mounted. A host draws one grid in phone
 * mode, switches the setting to tablet mode and mounts a second grid beside the first. The cell
 * widths then show which column count each grid uses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable } from 'react-native';

import { createAppContextValue } from '@/core/state';
import { anime, episode } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AnimeGrid } from './animeList/AnimeGrid';
import { EpisodeList } from './episodes/EpisodeList';
import { settle as settleTimers } from '@/test/settle';

// The test window is 750 points wide; a cell takes (750 − 12) / columns.
const WIDTH = 750;

const AnimeCells = ({ n }: { n: number }) => <AnimeGrid type="normal" action="showItems" items={[anime(n)]} />;
const EpisodeCells = ({ n }: { n: number }) => <EpisodeList action="showItems" items={[episode(n)]} />;

// A new list finishes loading on the next frames; letting them run inside act keeps its updates in this test.
const settle = () => settleTimers(50);

describe('grid columns', () => {
  it.each([
    ['anime', AnimeCells, 'anime-cell', 3, 5],
    ['episode', EpisodeCells, 'episode-cell', 2, 4],
  ] as [string, ComponentType<{ n: number }>, string, number, number][])(
    'an %s grid keeps the columns of the mode it was created in; a later one takes the new mode',
    async (_, Grid, cell, phoneColumns, tabletColumns) => {
      // A holder with a `current` field: replacing its content draws nothing by itself. The state
      // change in `switchToTablet` causes the render, and it follows the write so that the second
      // grid mounts with tablet mode on.
      const settings = { current: { ...createAppContextValue().userSettings.current, tabletMode: false } };
      function Host() {
        const [second, setSecond] = useState(false);
        const switchToTablet = () => {
          settings.current = { ...settings.current, tabletMode: true };
          setSecond(true);
        };
        return (
          <>
            <Pressable testID="tablet-mode" onPress={switchToTablet} />
            <Grid n={1} />
            {second && <Grid n={2} />}
          </>
        );
      }
      renderScreen('Host', Host, { app: { userSettings: settings } });
      await settle();
      fireEvent.press(screen.getByTestId('tablet-mode'));
      await settle();
      // The first grid was drawn again by the press and still has its phone width. For anime that
      // is 738 / 3 = 246 against 738 / 5 = 147.6, for episodes 738 / 2 = 369 against 738 / 4 =
      // 184.5.
      expect(screen.getByTestId(`${cell}:1`)).toHaveStyle({ width: (WIDTH - 12) / phoneColumns });
      expect(screen.getByTestId(`${cell}:2`)).toHaveStyle({ width: (WIDTH - 12) / tabletColumns });
    },
  );
});
