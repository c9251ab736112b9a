/*
 * Drives the whole Episode screen through presses and player events, with the service call, the
 * video player and the rewarded advertisement replaced by fakes. A test first sets the service's
 * answers, then opens the screen, presses play and moves the fake player along. It then checks
 * what is drawn, which requests went out and what the player was told to load. Time stands still
 * unless a test advances it, so timers and pending promises need settle() or an explicit advance
 * before their results can be seen.
 */
import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { APIRequset } from '@/core/service';
import { episode } from '@/test/fixtures/catalogue';
import { videoPlayers, type FakeVideoPlayer } from '@/test/mocks/expoVideo';
import { fakeAdUnit, withRewardedAd } from '@/test/fakeAds';
import { renderScreen } from '@/test/renderScreen';
import { EpisodeScreen } from './EpisodeScreen';

// Keeps the real exports of the module and replaces the request function alone. Jest lifts this
// call above the imports, so the screen gets the fake as well.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

const ROUTES = ['StartupModal', 'Upgrade', 'FallbackAd'];
const gold = { id: '2', email: 'gold@example.com', password: 'p', name: 'ذهبي', premium: '1', premium_days: 12 };
/**
 * Differs from gold in the two membership fields. premium decides whether the advertising gate
 * applies, and premium_days is what the house advertisement receives as userDays.
 */
const plain = { ...gold, id: '1', premium: '0', premium_days: 0 };
const streams = { status: 1, hd: 'https://media.invalid/hd.mp4', sd: 'https://media.invalid/sd.mp4' };

// Queries also match elements hidden from accessibility, so a query that returns null here means
// the element is not drawn at all, not merely covered or hidden.
configure({ defaultIncludeHiddenElements: true });

/**
 * An answer is a fixed object or a function of the request's fields; a function may return a
 * promise, which lets a test hold an answer back.
 */
type Answers = Record<string, object | ((fields: Record<string, unknown>) => object | Promise<object>)>;
function answering(answers: Answers) {
  api.mockImplementation(async (action, fields) => {
    // An action the test did not list still succeeds with a bare status 1, so a test names just
    // the answers it cares about.
    const answer = answers[action] ?? { status: 1 };
    return (typeof answer === 'function' ? await answer(fields ?? {}) : answer) as never;
  });
}

/**
 * The fields of each request for this action, in the order sent. Requests made before the last
 * mockReset are gone from it.
 */
const calls = (action: string) => api.mock.calls.filter(([a]) => a === action).map(([, fields]) => fields);
/**
 * Runs 400 ms of timers together with the promises that wait between them, inside act so that the
 * resulting state is drawn.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(400));
/**
 * The player created last. Look it up again after a new open(), and keep the reference before
 * unmounting if it is to be examined afterwards.
 */
const player = (): FakeVideoPlayer => videoPlayers[videoPlayers.length - 1];

/**
 * Replaced before each test; open() reads the variable when called, so the screen listens to the
 * same unit the test examines.
 */
let rewarded = fakeAdUnit();

/**
 * Lets a test dispatch navigation actions to the screen from outside, as the episode change below
 * does.
 */
const navigation: { current: NavigationContainerRef<any> | null } = { current: null };

function open(app: object, item: object = episode('e1')) {
  return renderScreen('Episode', EpisodeScreen, {
    params: { item },
    app,
    routes: ROUTES,
    wrap: withRewardedAd(rewarded),
    navigationRef: navigation,
  });
}

async function pressPlay() {
  fireEvent.press(screen.getByTestId('play-pause'));
  await settle();
}

/** The player reports that the loaded video is ready and playing at this second. */
async function playingAt(seconds: number) {
  // Ready comes before the time, and the pair also ends an earlier stall, which the spinner test
  // relies on.
  await act(async () => {
    player().becomeReady();
    player().reachTime(seconds);
  });
}

// mockReset drops the answers along with the recorded calls, so each test has to call answering()
// before it opens the screen. The player list is emptied in place because the mock holds the same
// array.
beforeEach(() => {
  jest.useFakeTimers();
  api.mockReset();
  videoPlayers.length = 0;
  rewarded = fakeAdUnit();
});

describe('pressing play', () => {
  it('a gold member asks once for the episode and plays the HD stream; the button then offers SD', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    expect(calls('watch_episode')).toEqual([{ episode_id: 'e1' }]);
    expect(player().sources).toEqual([{ uri: streams.hd }]);
    expect(player().play).toHaveBeenCalled();
    expect(player().staysActiveInBackground).toBe(true);
    await playingAt(3);
    expect(screen.getByTestId('quality-button')).toHaveTextContent('SD');
    expect(screen.queryByText('مشاهدة إعلان')).toBeNull();
    // The gate records an impression for each advertisement, so an empty list confirms that none
    // was shown on the way to the video.
    expect(calls('ads_impressions_record')).toEqual([]);
  });

  it('with playInHD off plays the SD stream and offers HD', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold, userSettings: { current: { rememberEpisode: true, playInHD: false } } });
    await pressPlay();
    expect(player().sources).toEqual([{ uri: streams.sd }]);
    await playingAt(1);
    expect(screen.getByTestId('quality-button')).toHaveTextContent('HD');
  });

  it('a guest and a member without gold are asked for the advertisement once the service lets them play, and then the kept answer plays', async () => {
    // Both users run in one test, so each turn sets its answers again and ends with an unmount and
    // a mockReset. Without the reset the second turn would count two watch_episode requests
    // instead of one.
    for (const app of [{ isUser: false }, { isUser: true, userInfo: plain }]) {
      answering({ watch_episode: streams });
      const view = open(app);
      await pressPlay();
      expect(calls('watch_episode')).toHaveLength(1);
      expect(screen.getByText('لمشاهدة الحلقة يمكنك التطوير الى العضوية الذهبية او إظهار إعلان')).toBeTruthy();
      // The addresses have already arrived at this point, yet nothing is loaded until the
      // advertisement has been watched.
      expect(player().sources).toEqual([]);
      fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
      await settle();
      expect(player().sources).toEqual([{ uri: streams.hd }]);
      // Through the gate on the kept answer: no second request.
      expect(calls('watch_episode')).toHaveLength(1);
      view.unmount();
      api.mockReset();
    }
  });

  it('a press while the prompt waits asks nothing more and never starts the video', async () => {
    answering({ watch_episode: streams });
    open({ isUser: false });
    await pressPlay();
    await pressPlay();
    expect(calls('watch_episode')).toHaveLength(1);
    expect(player().sources).toEqual([]);
  });

  // The status alone does not decide what is seen: the sign-in dialog is drawn for guests and the
  // upgrade dialog for gated users, so each row pairs a status with a user who has that dialog.
  it.each([
    [
      'a guest on a members episode gets the sign-in dialog',
      { isUser: false },
      10,
      'لمشاهدة الحلقة الرجاء تسجيل عضوية جديدة او تسجيل الدخول',
      ['تسجيل الدخول', 'تسجيل حساب جديد', 'إلغاء'],
    ],
    [
      'a member without gold on a gold episode gets the upgrade dialog',
      { isUser: true, userInfo: plain },
      20,
      'لمشاهدة هذه الحلقة الرجاء التطوير الى العضوية الذهبية',
      ['تطوير حسابي', 'إلغاء'],
    ],
  ])('%s, its buttons in order', async (_name, app, status, message, buttons) => {
    answering({ watch_episode: { status } });
    open(app);
    await pressPlay();
    // Refused before any advertisement: no prompt, nothing shown, nothing recorded.
    expect(screen.queryByText('مشاهدة إعلان')).toBeNull();
    expect(rewarded.show).not.toHaveBeenCalled();
    expect(calls('ads_impressions_record')).toEqual([]);
    expect(calls('watch_episode')).toHaveLength(1);
    expect(screen.getByText(message)).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Filtering keeps the order of the tree and drops the screen's other buttons, so this equality
    // checks the order of the dialog's buttons as well as their presence.
    expect(labels.filter((l: string) => buttons.includes(l))).toEqual(buttons);
  });
});

describe('while playing', () => {
  it('the quality switch loads the other stream at the same position and leaves playInHD alone', async () => {
    answering({ watch_episode: streams });
    const { app } = open({ isUser: true, userInfo: gold });
    await pressPlay();
    await playingAt(125.5);
    fireEvent.press(screen.getByTestId('quality-button'));
    await settle();
    // sources is the history of loads, not the current one: the first entry is the start in HD and
    // the second is the switch.
    expect(player().sources).toEqual([{ uri: streams.hd }, { uri: streams.sd }]);
    expect(player().currentTime).toBe(125.5);
    await playingAt(126);
    expect(screen.getByTestId('quality-button')).toHaveTextContent('HD');
    // app is the state the screen itself works on, so a switch that wrote to the member's setting
    // would show here.
    expect(app.userSettings.current.playInHD).toBe(true);
  });

  it('a failed load shows the message and a retry that starts the kept addresses again without a request', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    // Set after opening, because the player exists once the screen is drawn, and before the press
    // that starts the load.
    player().failNextLoad = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await pressPlay();
    expect(log).toHaveBeenCalledWith('episode did not start: ', new Error('cannot load'));
    log.mockRestore();
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(screen.getByText('تعذر تشغيل الحلقة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-retry'));
    await settle();
    expect(calls('watch_episode')).toHaveLength(1);
    // One entry after two attempts: the load that failed leaves no trace in sources, so this one
    // comes from the retry.
    expect(player().sources).toEqual([{ uri: streams.hd }]);
  });

  it.each([
    ['a number', 12345],
    ['text with markup', '<img src=x onerror="alert(1)">'],
    ['100 000 characters', `https://media.invalid/${'a'.repeat(100_000)}`],
    ['nothing at all', undefined],
  ])('a stream address that is %s shows the failure and a retry, and never reaches the player', async (_name, hd) => {
    // Both qualities carry the same bad value, so falling back to the other stream cannot hide the
    // problem. The long address starts like a proper one, which leaves its length as the reason
    // for refusing it.
    answering({ watch_episode: { status: 1, hd, sd: hd } });
    open({ isUser: true, userInfo: gold });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await pressPlay();
    log.mockRestore();
    expect(player().sources).toEqual([]);
    expect(screen.getByText('تعذر تشغيل الحلقة')).toBeTruthy();
    expect(screen.getByTestId('player-retry')).toBeTruthy();
  });

  it('a video the player cannot play after it started loading shows the failure, and the retry loads it again', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    await act(async () => player().fail());
    expect(screen.getByText('تعذر تشغيل الحلقة')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-retry'));
    await settle();
    // Two entries here, unlike after a failed load: the first load went through and the video
    // broke later, so the retry has to load the same address again.
    expect(player().sources).toEqual([{ uri: streams.hd }, { uri: streams.hd }]);
    await playingAt(2);
    expect(screen.queryByText('تعذر تشغيل الحلقة')).toBeNull();
  });

  it('the spinner shows from the press until the first frame and while the video waits for data; a press meanwhile starts nothing', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    // The load has finished by now but the player has not reported ready, so the spinner depends
    // on the player's state and not on the request.
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    // The spinner takes the place of the button, which is why a press cannot start a second
    // request meanwhile.
    expect(screen.queryByTestId('play-pause')).toBeNull();
    await playingAt(0.5);
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    await act(async () => player().stall());
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    await playingAt(1);
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(calls('watch_episode')).toHaveLength(1);
  });

  it('a finger tap on the seek bar while playing jumps there and plays on, with the shown state following the events at once', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    await playingAt(10);
    expect(screen.getByLabelText('Tap to Pause')).toBeTruthy();
    const slider = screen.getByTestId('seek-slider');
    // The test renderer does no layout, so the slider's width has to be supplied. With 144 units
    // for 24:00 (1440 s) one unit is 10 s, and a touch at 72 means 720 s, or 12:00.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 144, height: 30 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 72 } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 72 } });
    // The new position shows at once, before the player's next report.
    expect(screen.getByTestId('player-time')).toHaveTextContent('12:00 / 24:00');
    await settle();
    // The shown time was checked before settle() and the player's own position after it, so both
    // the display and the real seek are covered.
    expect(player().currentTime).toBe(720);
    // Played on through the tap: never paused and played again.
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(player().pause).not.toHaveBeenCalled();
    expect(player().playing).toBe(true);
    expect(screen.getByLabelText('Tap to Pause')).toBeTruthy();
  });

  // The touch at 36 of 144 units asks for second 360. A buffer reaching 400 holds that position,
  // while 0 stands for a position outside the buffer.
  it.each([
    // What the player reports once moved: the end of the buffered part that holds the new position, 0 outside.
    ['inside what is buffered shows no spinner for its short wait, and one only if the wait lasts', 400, false],
    ['past what is buffered shows the spinner while it waits for data', 0, true],
  ])('a seek %s', async (_name, bufferedEnd, spinnerAtOnce) => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    await playingAt(10);
    const slider = screen.getByTestId('seek-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 144, height: 30 } } });
    // Set before the touch, so the value is already there when the seek is handled.
    player().bufferedPosition = bufferedEnd;
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 36 } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 36 } });
    expect(player().currentTime).toBe(360);
    await act(async () => player().stall());
    expect(screen.queryByTestId('player-spinner') !== null).toBe(spinnerAtOnce);
    // The buffered seek showed no spinner right after the stall but must show one now, so its
    // delay has to run out within these 600 ms. The unbuffered seek simply keeps the spinner it
    // had.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('player-spinner')).toBeTruthy();
    await act(async () => player().becomeReady());
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  it("a drag while playing plays again when let go, even before the player's event for the drag's pause has come", async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    await playingAt(10);
    // As in the browser: the player stops at once, and its event follows in a later task, before the next one's.
    const fake = player();
    // Events the player still owes. pause() changes playing at once but queues its event here, so
    // for a while the screen's last report says playing although the player has stopped.
    const late: (() => void)[] = [];
    // Taken before play is replaced below; asked for afterwards, it would return the replacement,
    // which would then call itself without end.
    const play = fake.play.getMockImplementation()!;
    fake.pause.mockImplementation(() => {
      fake.playing = false;
      late.push(() => fake.emit('playingChange', { isPlaying: false, oldIsPlaying: true }));
    });
    fake.play.mockImplementation(() => {
      // splice(0) empties the queue while handing over its events, so the pause event is delivered
      // once, just before play takes effect, and the later flush does not repeat it.
      late.splice(0).forEach((event) => event());
      play();
    });
    const slider = screen.getByTestId('seek-slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 144, height: 30 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 36 } });
    // The move is what makes this a drag: a grant and release at one spot, as in the tap test,
    // does not pause. It goes from second 360 to 720, and the release keeps 720.
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 72 } });
    fireEvent(slider, 'responderRelease', { nativeEvent: { pageX: 72 } });
    await act(async () => late.splice(0).forEach((event) => event()));
    await settle();
    expect(fake.currentTime).toBe(720);
    // One pause for the whole drag; playing again afterwards shows that the screen remembered the
    // state from before the drag instead of relying on the late event.
    expect(fake.pause).toHaveBeenCalledTimes(1);
    expect(fake.playing).toBe(true);
    expect(screen.getByLabelText('Tap to Pause')).toBeTruthy();
  });

  // The second row gives a gold member status 20. The upgrade dialog is drawn for gated users
  // alone, so nothing would appear on screen, and a spinner left up would block the play button
  // for good.
  it.each([
    ['an unknown status', { status: 7 }],
    ['a refusal for someone who has no dialog for it', { status: 20 }],
  ])('%s clears the spinner instead of leaving it up', async (_name, answer) => {
    answering({ watch_episode: answer });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    expect(screen.getByTestId('play-pause')).toBeTruthy();
  });

  // The gate keeps the callback of the last watchAd until the screen goes, so another reward and
  // close calls it again. The start has to notice the running video, or it would load it a second
  // time and lose the position.
  it('a second pass through the gate while a video plays keeps the video, asks nothing and clears the spinner', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: plain });
    await pressPlay();
    fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
    await settle();
    await playingAt(30);
    // The rewarded advertisement reports its reward and close once more, while the episode plays.
    await act(async () => rewarded.show());
    await settle();
    expect(calls('watch_episode')).toHaveLength(1);
    expect(player().sources).toEqual([{ uri: streams.hd }]);
    expect(player().currentTime).toBe(30);
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  it('skips stay inside the video', async () => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold });
    await pressPlay();
    // Second 4 leaves less room than a full skip back, so the result is held at 0. In the same way
    // 1435 leaves 5 s before the end at 1440, where the skip forward stops.
    await playingAt(4);
    fireEvent.press(screen.getByTestId('skip-back'));
    expect(player().currentTime).toBe(0);
    await act(async () => player().reachTime(1435));
    fireEvent.press(screen.getByTestId('skip-forward'));
    expect(player().currentTime).toBe(1440);
  });
});

describe('history and resume', () => {
  // A new object at each call, because the screen writes the reported position back into current
  // and tests would otherwise see each other's values.
  const history = () => ({ current: { e1: 300 } as Record<string, number | string> });

  it('a member resumes at the stored second with no start report of 0, and on leaving reports where he stopped', async () => {
    answering({ watch_episode: streams });
    const durations = history();
    const view = open({ isUser: true, userInfo: gold, userHistoryDurations: durations });
    await pressPlay();
    expect(player().currentTime).toBe(300);
    // A start report of 0 here would overwrite the stored 300 before the member has watched
    // anything.
    expect(calls('sync_user_history')).toEqual([]);
    await playingAt(754.9);
    view.unmount();
    await settle();
    // The position is cut down to whole seconds, 754.9 to 754, and sent as text. The stored copy
    // takes the same text, so a number read from the history turns into a string after the first
    // report.
    expect(calls('sync_user_history')).toEqual([{ history: '{"e1":"754"}' }]);
    expect(durations.current.e1).toBe('754');
  });

  it.each([
    ['a play from the start moves nothing: a move to 0 over a fresh source downloads the video again', {}, []],
    ['a resume moves to the stored second', { e1: 300 }, [300]],
  ])('%s', async (_name, stored, moves) => {
    answering({ watch_episode: streams });
    open({ isUser: true, userInfo: gold, userHistoryDurations: { current: stored } });
    const moved: number[] = [];
    const p = player();
    let position = p.currentTime;
    // Records each assignment to currentTime, including one that writes the value already there.
    // Comparing positions at the end could not reveal a needless move to 0.
    Object.defineProperty(p, 'currentTime', {
      configurable: true,
      get: () => position,
      set: (seconds: number) => {
        moved.push(seconds);
        position = seconds;
      },
    });
    // The accessor is in place before this press, so the moves made while starting are caught.
    await pressPlay();
    expect(p.sources).toEqual([{ uri: streams.hd }]);
    expect(moved).toEqual(moves);
  });

  it('a play from the start sends the start report, and every 30 s of playing reports the position', async () => {
    answering({ watch_episode: streams });
    const durations = { current: {} as Record<string, number | string> };
    open({ isUser: true, userInfo: plain, userHistoryDurations: durations });
    await pressPlay();
    fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
    await settle();
    await playingAt(0);
    // The start report is compared as exact text: a number after a space, unlike the later
    // reports, which hold a quoted string.
    expect(calls('sync_user_history')).toEqual([{ history: '{"e1": 0}' }]);
    // The clock and the video advance together, one second a turn. Forty seconds cover one
    // interval of 30 and not a second one, so a single report for second 30 is expected after the
    // start report.
    for (let s = 1; s <= 40; s++) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
        player().reachTime(s);
      });
    }
    await settle();
    expect(calls('sync_user_history').slice(1)).toEqual([{ history: '{"e1":"30"}' }]);
    expect(durations.current.e1).toBe('30');
  });

  it('a member without gold reports the position when the app goes to the background (a hidden page)', async () => {
    answering({ watch_episode: streams });
    const listeners: ((state: string) => void)[] = [];
    const original = AppState.addEventListener;
    // Keeps each listener the screen registers and still passes it to the real function, so the
    // test can announce a state change itself while subscriptions work as usual.
    AppState.addEventListener = ((type: 'change', listener: (state: string) => void) => {
      listeners.push(listener);
      return original.call(AppState, type, listener as never);
    }) as typeof AppState.addEventListener;
    try {
      open({ isUser: true, userInfo: plain, userHistoryDurations: history() });
      await pressPlay();
      fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
      await settle();
      await playingAt(412);
      // Whichever of the two the platform calls leaving.
      await act(async () => listeners.forEach((l) => ['inactive', 'background'].forEach(l)));
      await settle();
      // Looks for the report among the others instead of counting, since each listener hears both
      // states and may report more than once.
      expect(calls('sync_user_history')).toContainEqual({ history: '{"e1":"412"}' });
    } finally {
      // In finally, so that a failed expectation does not leave the replaced function behind for
      // the following tests.
      AppState.addEventListener = original;
    }
  });

  it.each([
    ['a guest', { isUser: false }],
    [
      'a member with rememberEpisode off',
      { isUser: true, userInfo: gold, userSettings: { current: { rememberEpisode: false } } },
    ],
  ])('%s starts at 0 and never sends the history', async (_name, app) => {
    answering({ watch_episode: streams });
    const view = open({ ...app, userHistoryDurations: history() });
    await pressPlay();
    // The row without userInfo is the guest, who has to pass the advertisement first; the gold
    // member's video has already started.
    if (!('userInfo' in app)) {
      fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
      await settle();
    }
    // The history holds 300 for this episode, so a start at 0 shows that it was not consulted for
    // the position.
    expect(player().currentTime).toBe(0);
    await playingAt(200);
    view.unmount();
    await settle();
    expect(calls('sync_user_history')).toEqual([]);
  });

  it('the episode change reports the old episode before unloading it, and the new one waits for play', async () => {
    answering({ watch_episode: streams });
    const order: string[] = [];
    const durations = history();
    open({ isUser: true, userInfo: gold, userHistoryDurations: durations });
    await pressPlay();
    await playingAt(100);
    // Replaced once the first episode plays, so order holds the steps of the change alone. The
    // calls recorded earlier stay, which is why one watch_episode is still counted at the end.
    api.mockImplementation(async (action, fields) => {
      order.push(`${action}:${JSON.stringify(fields)}`);
      return { status: 1 } as never;
    });
    player().replaceAsync.mockImplementation(async (source) => {
      order.push(`load:${JSON.stringify(source)}`);
    });
    // Opened again from the information tab with another episode: the same screen gets new parameters.
    await act(async () => navigation.current?.dispatch(CommonActions.setParams({ item: episode('e2') })));
    await settle();
    // Comment requests are taken out because their place among these steps does not matter.
    // Unloading first could lose the position, so the report with 100 has to precede the load of
    // null.
    expect(order.filter((step) => !step.startsWith('episode_comment'))).toEqual([
      'sync_user_history:{"history":"{\\"e1\\":\\"100\\"}"}',
      'load:null',
    ]);
    // The comments follow the new episode.
    expect(order).toContain('episode_comment:{"episode_id":"e2"}');
    expect(durations.current.e1).toBe('100');
    // The old episode's addresses are gone with it, so there is no other quality to offer until
    // play is pressed again.
    expect(screen.queryByTestId('quality-button')).toBeNull();
    expect(calls('watch_episode')).toHaveLength(1);
  });
});

describe('leaving and advertising', () => {
  it('an answer that arrives after the screen was left changes nothing', async () => {
    let answer: (value: object) => void = () => undefined;
    // The request stays pending until the test calls answer. The promise hands over its resolve
    // function at once when the request is made, so answer is ready after the press.
    answering({ watch_episode: () => new Promise<object>((resolve) => (answer = resolve)) });
    const view = open({ isUser: true, userInfo: gold });
    await pressPlay();
    const surface = player();
    view.unmount();
    await act(async () => answer(streams));
    await settle();
    // Rules out the HD load and not every call, because leaving may itself unload the player with
    // null.
    expect(surface.replaceAsync).not.toHaveBeenCalledWith({ uri: streams.hd });
    expect(calls('sync_user_history')).toEqual([]);
  });

  it('leaving stops the player, lets the video go and removes every listener', async () => {
    answering({ watch_episode: streams });
    // A member without gold, because a gold member has no advertising listeners and the last count
    // would be 0 whatever the clean-up did.
    const view = open({ isUser: true, userInfo: plain });
    await pressPlay();
    fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
    await settle();
    await playingAt(5);
    const surface = player();
    view.unmount();
    expect(surface.pause).toHaveBeenCalled();
    expect(surface.sources[surface.sources.length - 1]).toBeNull();
    expect(surface.listenerCount()).toBe(0);
    // The gate registers two listeners on this unit, for the reward and for the close; one left
    // behind would keep answering for a screen that is gone.
    expect(rewarded.listenerCount()).toBe(0);
  });

  it('a gold member never sees the prompt, never listens for advertising and never gets a break', async () => {
    answering({ watch_episode: { ...streams } });
    // A 20 s episode has its break after 10 played seconds, so playing all 20 would bring one to a
    // member whom the gate covers.
    open({ isUser: true, userInfo: gold }, episode('e1', { duration: 20 }));
    await pressPlay();
    expect(rewarded.addAdEventListener).not.toHaveBeenCalled();
    expect(rewarded.load).not.toHaveBeenCalled();
    await playingAt(0);
    for (let s = 1; s <= 20; s++) await act(async () => player().reachTime(s));
    expect(player().pause).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route:FallbackAd')).toBeNull();
    expect(calls('ads_impressions_record')).toEqual([]);
  });

  it('a member without gold is paused for the house picture after half of a short episode', async () => {
    answering({ watch_episode: streams });
    // The length comes as text and still counts as a number: 20 is not above 960, so the break is
    // due at 20 / 2 = 10 seconds.
    open({ isUser: true, userInfo: plain }, episode('e1', { duration: '20' }));
    await pressPlay();
    fireEvent.press(screen.getByLabelText('مشاهدة إعلان'));
    await settle();
    await playingAt(0);
    // Seconds 0 to 9 make ten distinct seconds, but the count is compared before a report adds its
    // own. At second 9 it sees nine and goes on; at second 10 it sees ten and the break is due.
    for (let s = 1; s < 10; s++) await act(async () => player().reachTime(s));
    expect(player().pause).not.toHaveBeenCalled();
    await act(async () => player().reachTime(10));
    expect(player().pause).toHaveBeenCalledTimes(1);
    // The house picture appears because the interstitial is not loaded in this test. userDays is 0
    // from the member's premium_days; a guest would have -1.
    expect(screen.getByTestId('route:FallbackAd')).toHaveTextContent(
      'FallbackAd:{"type":"image","time":10,"userDays":0}',
    );
    // The rewarded advertisement watched before playing was recorded too, so the picture's
    // impression is looked for among several.
    expect(calls('ads_impressions_record')).toContainEqual({
      ad_type: 'interstitial',
      ad_source: 'qz',
      episode_id: 'e1',
    });
  });
});

describe('opening', () => {
  it('draws the player and its play button first, and the tabs with the comments in the task after that frame', async () => {
    answering({ episode_comment: { status: 1, items: [] } });
    open({ isUser: true, userInfo: plain });
    // Checked straight after rendering, with no time advanced, so this is what the first frame
    // holds.
    expect(screen.getByLabelText('Tap to Play')).toBeTruthy();
    expect(screen.queryAllByText('التعليقات')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTimeAsync(40));
    expect(screen.queryAllByText('التعليقات').length).toBeGreaterThan(0);
    expect(calls('episode_comment')).toHaveLength(1);
  });
});

describe('comment bar', () => {
  // The bar waits for the comments to load successfully, and an empty list counts as loaded.
  const loaded = { episode_comment: { status: 1, items: [] }, add_comment: { status: 1 } };

  it('shows for a member once the comments loaded, and sends only a valid text', async () => {
    answering(loaded);
    open({ isUser: true, userInfo: plain });
    await settle();
    const input = screen.getByTestId('comment-input');
    fireEvent.changeText(input, 'abcd');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    // The press went through, but the form was marked invalid, so no request may leave.
    expect(calls('add_comment')).toEqual([]);
    fireEvent.changeText(input, 'رائع   جداً');
    // The run of three spaces becomes one as the text enters the form, so the field already shows
    // what will be sent.
    expect(screen.getByTestId('comment-input').props.value).toBe('رائع جداً');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle();
    expect(calls('add_comment')).toEqual([{ episodeID: 'e1', comment: 'رائع جداً', type: 0 }]);
  });

  it('posts a sticker picked in the panel', async () => {
    answering(loaded);
    open({ isUser: true, userInfo: gold });
    await settle();
    fireEvent.press(screen.getByTestId('comment-sticker'));
    await settle();
    // Picking is enough: the panel fills the form, closes and requests the add itself, without a
    // press on send. The file name travels as the comment, and type 1 tells it apart from text,
    // which is sent with 0.
    fireEvent.press(screen.getByTestId('sticker:sticker3.png'));
    await settle();
    expect(calls('add_comment')).toEqual([{ episodeID: 'e1', comment: 'sticker3.png', type: 1 }]);
  });

  it('is not there for a guest', async () => {
    answering(loaded);
    open({ isUser: false });
    // Without this wait the check would pass for anyone, because the tabs and the bar are not
    // drawn in the first frame.
    await settle();
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });
});
