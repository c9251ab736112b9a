/*
 * Tests the episode list as a route and embedded in a host, then the newest-episodes screen, all
 * against a mocked service call. Answers are queued before the render or press that asks for them,
 * and the tests then wait for the result to be drawn. Besides the normal path they cover failures
 * with retry and malformed answers, which must leave a usable screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { APIRequset } from '@/core/service';
import { episode, failure, newEpisodesAnswer, signedInApp as member } from '@/test/fixtures/catalogue';
import { renderScreen } from '@/test/renderScreen';
import { EpisodeList } from './EpisodeList';
import { EpisodeListScreen } from './EpisodeListScreen';
import { NewEpisodesScreen } from './NewEpisodesScreen';

// Keeps the real module apart from the request itself, so what the screens import beside it
// behaves normally.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

// Clears recorded calls as well as queued answers, which the checks on call counts and on calls
// not made depend on.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
});

describe('episode grid list', () => {
  it('fetches by its api with the member refresh, and each cell opens its episode', async () => {
    api.mockResolvedValueOnce({ status: 1, items: [episode(1), episode(2, { type: '2' })] });
    renderScreen('EpisodeList', EpisodeListScreen, {
      params: { title: 'حلقات', action: 'apiRequest', api: 'featured_episodes' },
      app: member,
      routes: ['Episode'],
    });
    // The arguments after the action are no request fields, the signed-in member's info and a
    // callback.
    expect(api).toHaveBeenCalledWith('featured_episodes', undefined, member.userInfo, expect.any(Function));
    fireEvent.press(await screen.findByTestId('episode-cell:2'));
    // Matches the params the opened route shows as text; the unquoted 2 means the id arrives as a
    // number.
    expect(screen.getByTestId('route:Episode')).toHaveTextContent(/"uniq_id":2/);
  });

  it('cells show the tag of their type', async () => {
    // The first episode sets no type and must get no tag, so three cells yield two tags.
    const items = [episode(1), episode(2, { type: '1' }), episode(3, { type: '2' })];
    renderScreen('EpisodeList', EpisodeListScreen, { params: { action: 'showItems', items } });
    expect(await screen.findAllByTestId('episode-tag')).toHaveLength(2);
    expect(screen.getByText('FINAL')).toBeTruthy();
    expect(screen.getByText('FILLER')).toBeTruthy();
  });

  it('a handed-over list neither loads nor offers pull-to-refresh; a fetched one does', async () => {
    renderScreen('EpisodeList', EpisodeListScreen, { params: { action: 'showItems', items: [episode(1)] } });
    expect(await screen.findByTestId('episode-cell:1')).toBeTruthy();
    // The list passes a refresh handler to its grid only when it fetches, and without one the grid
    // creates no refresh control.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(api).not.toHaveBeenCalled();
  });

  it('a failure shows the panel; its retry loads again with the spinner', async () => {
    api.mockResolvedValueOnce(failure);
    renderScreen('EpisodeList', EpisodeListScreen, { params: { action: 'apiRequest', api: 'x' } });
    expect(await screen.findByText(failure.message)).toBeTruthy();
    // The second load never finishes, so the spinner is still there to be found after the press.
    api.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    // One call for the first load and one for the retry.
    expect(api).toHaveBeenCalledTimes(2);
  });

  it('the embedded form reports presses to its host and never loads', async () => {
    const onEpisodePress = jest.fn();
    const Host = () => (
      <EpisodeList isFromInsideEpisode items={[episode(5), episode(6)]} onEpisodePress={onEpisodePress} />
    );
    renderScreen('Host', Host);
    fireEvent.press(await screen.findByTestId('episode-cell:6'));
    // Only the id is compared, so the test does not depend on the fixture's other fields.
    expect(onEpisodePress).toHaveBeenCalledWith(expect.objectContaining({ uniq_id: 6 }));
    expect(api).not.toHaveBeenCalled();
  });

  it.each([
    ['items missing', { status: 1 }],
    ['items not a list', { status: 1, items: { a: 1 } }],
    [
      'items holding non-records',
      { status: 1, items: [null, 3, 'x', { title: 'no uniq_id' }, episode(9, { duration: null, type: 4 })] },
    ],
    ['another status', { status: 7, items: [episode(8)] }],
  ])('an odd answer (%s) draws what it can and never throws', async (_, answer) => {
    // The cast lets malformed answers past the type checker, which would otherwise reject them.
    api.mockResolvedValueOnce(answer as never);
    renderScreen('EpisodeList', EpisodeListScreen, { params: { action: 'apiRequest', api: 'x' }, app: member });
    await act(async () => undefined);
    // On a failure the list returns its panel in place of the grid, so finding the grid also shows
    // that none of these answers, not even status 7, counts as failed.
    expect(screen.getByTestId('episode-grid')).toBeTruthy();
  });
});

describe('newest episodes', () => {
  it('draws each section with its circle text and its episodes, and the timeline once loaded', async () => {
    api.mockResolvedValueOnce(newEpisodesAnswer);
    renderScreen('NewEpisodes', NewEpisodesScreen, {
      params: { title: 'اخر الحلقات المضافة', api: 'show_all_new_episodes' },
    });
    // Checked right after the first render, before the queued answer has had a chance to resolve.
    expect(screen.queryByTestId('timeline')).toBeNull();
    expect(await screen.findByText('اليوم')).toBeTruthy();
    expect(screen.getByText('أمس')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('episode-cell:34')).toBeTruthy();
    expect(screen.getByTestId('timeline')).toBeTruthy();
    // The third argument is undefined here because the screen is rendered without a signed-in
    // member.
    expect(api).toHaveBeenCalledWith('show_all_new_episodes', undefined, undefined, expect.any(Function));
  });

  it.each([
    ['no sections', { status: 1, sections: [], items: [] }],
    ['sections without icons or episodes', { status: 1, sections: ['اليوم', null], sectionsIcons: 'x', items: [null] }],
    ['members of the wrong type', { status: 1, sections: 'اليوم', items: 5 }],
  ])('%s: only the timeline and what can be read', async (_, answer) => {
    api.mockResolvedValueOnce(answer as never);
    renderScreen('NewEpisodes', NewEpisodesScreen, { params: { api: 'show_all_new_episodes' } });
    // Waiting for the timeline marks the end of the load, so the missing cells below result from
    // the answer and not from a load still running.
    expect(await screen.findByTestId('timeline')).toBeTruthy();
    expect(screen.queryByTestId(/^episode-cell/)).toBeNull();
  });

  it('offers pull-to-refresh and shows the panel on failure', async () => {
    api.mockResolvedValueOnce(failure);
    renderScreen('NewEpisodes', NewEpisodesScreen, { params: { api: 'show_all_new_episodes' } });
    expect(await screen.findByText(failure.message)).toBeTruthy();
    // Queued before the press, since the retry sends its request with the failed answer already
    // used up.
    api.mockResolvedValueOnce(newEpisodesAnswer);
    fireEvent.press(screen.getByLabelText('حاول مجدداً'));
    expect(await screen.findByText('اليوم')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });
});
