/*
 * Renders the season screen with the request function mocked and the clock faked, then checks the
 * year tabs, the requests sent and whether the menu can be reached. Empty async `act` calls let
 * the mocked answers settle before anything is asserted. Layout events are fired by hand because
 * the test renderer measures nothing, and the menu takes touches only once it has a height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIRequset } from '@/core/service';
import { anime, seasonsYears } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { SeasonalAnimeScreen } from './SeasonalAnimeScreen';

// The rest of the service module stays real; only the request function is replaced.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops the recorded calls and the mocked answer alike, so the answer has to be set
  // again after it.
  api.mockReset();
  api.mockResolvedValue({ status: 1, items: [anime(1)] });
});

/**
 * The label may arrive under either prop name, so both are tried.
 */
const tabLabels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label']);
/**
 * Keeps the first two arguments of each call, so the expectations do not depend on later ones.
 */
const seasonRequests = () => api.mock.calls.map(([action, fields]) => [action, fields]);

/**
 * `params` is spread last, letting a case override any default. Season 2 is 'صيف', matching the
 * title.
 */
function showSeason(params: object) {
  return renderScreen('SeasonalAnime', SeasonalAnimeScreen, {
    params: { title: 'صيف 2024', selectedSeasonID: 2, seasonsYears, showMenu: false, ...params },
  });
}

describe('seasonal anime', () => {
  it('opens on the last year of the season, whose grid fetches that season and year', async () => {
    showSeason({});
    await act(async () => undefined);
    expect(tabLabels()).toEqual(['2019', '2020', '2024']);
    // A single request also shows that the grids of 2019 and 2020 have not fetched anything.
    expect(seasonRequests()).toEqual([['get_season_list_show_all', { season: 'صيف', year: '2024' }]]);
  });

  it('the closed menu takes no touches and is hidden from screen readers; the open one marks the shown season', async () => {
    const view = showSeason({});
    // Found only with hidden elements included; the plain query on the next line must then come
    // back empty.
    expect(screen.getByTestId('season-menu', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
    expect(screen.queryByTestId('season-menu')).toBeNull();
    view.unmount();
    showSeason({ showMenu: true });
    fireEvent(screen.getByTestId('season-menu'), 'layout', {
      nativeEvent: { layout: { height: 176, width: 400, x: 0, y: 0 } },
    });
    // The year's grid answers right away; take its answer inside act.
    await act(async () => undefined);
    expect(screen.getByTestId('season-menu')).toHaveProp('pointerEvents', 'auto');
    expect(screen.getByTestId('season:2')).toHaveStyle({ backgroundColor: 'rgba(248, 196, 67, 0.15)' });
  });

  it('choosing a season closes the menu and rebuilds the year tabs for it after 100 ms', async () => {
    showSeason({ showMenu: true });
    fireEvent(screen.getByTestId('season-menu'), 'layout', {
      nativeEvent: { layout: { height: 176, width: 400, x: 0, y: 0 } },
    });
    await act(async () => undefined);
    // Forgets the opening request for 'صيف', so the later comparison sees only what the choice
    // caused.
    api.mockClear();
    fireEvent.press(screen.getByLabelText('شتاء'));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Steps to 99 ms and then one more, pinning the rebuild to exactly 100 ms.
    await act(async () => jest.advanceTimersByTime(99));
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(tabLabels()).toEqual(['2021', '2022']);
    expect(seasonRequests()).toEqual([['get_season_list_show_all', { season: 'شتاء', year: '2022' }]]);
    expect(screen.getByTestId('season-menu', { includeHiddenElements: true })).toHaveProp('pointerEvents', 'none');
  });

  // Each case ends in an empty list of years, so no tab and no grid is built, and nothing is
  // requested.
  it.each([
    ['a season without years', { selectedSeasonID: 3 }],
    ['a season number out of range', { selectedSeasonID: 9 }],
    ['years that are not lists', { seasonsYears: 'x' }],
  ])('%s shows a message instead of tabs', (_, params) => {
    showSeason(params);
    expect(screen.getByText('لا توجد انميات في هذا الموسم')).toBeTruthy();
    expect(api).not.toHaveBeenCalled();
  });
});
