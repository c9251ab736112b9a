/*
 * Checks the index screen from the pure ordering of its tabs up to the rendered whole. The first
 * block calls the ordering helpers directly with bare group names. The second renders the screen
 * with a mocked request function, so each test must queue its answer before rendering, because the
 * request goes out as the screen loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIRequset } from '@/core/service';
import { allAnimeAnswer, anime, failure } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { AllAnimesScreen } from './AllAnimesScreen';
import { initialGroupIndex, orderGroups } from './groupOrder';

// Only the request function is replaced; the rest of the module stays real, so the screen's own
// hooks run against the queued answers.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops answers queued with the Once variants too, so one left unused cannot reach the next
  // test.
  api.mockReset();
});

const groups = (...names: string[]) => names.map((group) => ({ group }));
const names = (list: { group: string }[]) => list.map((g) => g.group);

describe('tab order', () => {
  // Digit-only names come first by numeric value, so 007 counts as 7 and follows 1. The rest keep
  // the order they were given: B stays before A, and A1 is not a number.
  it.each([
    [
      ['B', 'A', '10', '2', '#'],
      ['2', '10', 'B', 'A', '#'],
    ],
    [
      ['Z', '007', '1', 'A1'],
      ['1', '007', 'Z', 'A1'],
    ],
    [
      ['C', 'B'],
      ['C', 'B'],
    ],
  ])('%p → %p', (given, expected) => {
    expect(names(orderGroups(groups(...given)))).toEqual(expected);
  });

  it('opens on "A", or on the first tab without it', () => {
    expect(initialGroupIndex(groups('1', 'B', 'A'))).toBe(2);
    expect(initialGroupIndex(groups('B', 'C'))).toBe(0);
  });
});

describe('the index screen', () => {
  const showIndex = () =>
    renderScreen('AllAnimes', AllAnimesScreen, { params: { title: 'جميع الانميات', api: 'all_anime_list' } });

  it('fetches once and opens on the "A" tab, with digit groups first', async () => {
    api.mockResolvedValueOnce(allAnimeAnswer);
    showIndex();
    expect(api).toHaveBeenCalledWith('all_anime_list', undefined, undefined, expect.any(Function));
    expect(await screen.findByTestId('anime-cell:22')).toBeTruthy();
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel ?? t.props['aria-label']);
    expect(labels).toEqual(['2', '10', 'B', 'A', '#']);
    // Only the shown tab's grid is created.
    expect(screen.queryByTestId('anime-cell:21')).toBeNull();
    // Position 2 in the order asserted above is B, whose grid holds anime 21.
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(await screen.findByTestId('anime-cell:21')).toBeTruthy();
    expect(api).toHaveBeenCalledTimes(1);
  });

  it('a failure shows the panel; its retry shows the spinner and loads again', async () => {
    api.mockResolvedValueOnce(failure);
    showIndex();
    expect(await screen.findByText(failure.message)).toBeTruthy();
    // A promise that never settles holds the retry in its loading state, so the spinner is still
    // there to be found.
    api.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
  });

  it.each([
    ['items missing', { status: 1 }],
    ['items a list', { status: 1, items: [anime(1)] }],
    ['groups that are not lists', { status: 1, items: { A: 'x', B: null, C: [null, 4, anime(9)] } }],
    ['another status', { status: 3, items: { A: [anime(1)] } }],
  ])('%s: never throws', async (_, answer) => {
    api.mockResolvedValueOnce(answer as never);
    showIndex();
    // Lets the resolved answer reach the screen before the tree is read.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeTruthy();
  });
});
