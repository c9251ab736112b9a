/*
 * Checks the playback session's decisions without a player or a service. Events are folded through
 * sessionReducer from a chosen start state, pressAction turns a state into the action for a press,
 * and answerStep turns the kind of an answer plus the viewer's standing into the next step. The
 * fixtures below are shared by the tables, so a change to one of them affects several cases.
 */
import {
  answerStep,
  freshSession,
  pressAction,
  sessionReducer,
  type SessionEvent,
  type SessionState,
} from './playbackSession';
import { NO_STATUS } from './playerStatus';

/**
 * An answer that lets the video play; the row with status 0 further down is the refused
 * counterpart.
 */
const ok = { status: 1, hd: 'h.mp4', sd: 's.mp4' };
const loaded = { ...NO_STATUS, isLoaded: true, positionMillis: 5000 };
const playing = { ...loaded, isPlaying: true };
/**
 * The spread is shallow: an override such as status or seeking replaces the whole nested object,
 * which is why the fixtures start from NO_STATUS.
 */
const state = (over: Partial<SessionState> = {}): SessionState => ({ ...freshSession('e1'), ...over });
/**
 * Applies the events left to right, each to the state the previous one returned.
 */
const run = (start: SessionState, events: SessionEvent[]) => events.reduce(sessionReducer, start);

describe('session transitions', () => {
  // The closed row sends two more events after closing, and neither the answer nor the spinner may
  // change: a late reply must not revive a session the viewer has left.
  it.each<[string, SessionState, SessionEvent[], Partial<SessionState>]>([
    [
      'a request forgets the kept answer and its pass through the gate, and shows the spinner',
      state({ answer: ok, cleared: true }),
      [{ type: 'requested' }],
      { loading: true, answer: null, cleared: false },
    ],
    [
      'an answer is kept with the spinner still up, for the play step to follow',
      state(),
      [{ type: 'requested' }, { type: 'answered', answer: ok, cleared: false }],
      { loading: true, answer: ok, cleared: false },
    ],
    ['the gate lets nothing through when no answer is kept', state(), [{ type: 'cleared' }], { cleared: false }],
    [
      'a drag over no loaded video shows no seeking value',
      state(),
      [{ type: 'seeking', seconds: 40 }],
      {
        seeking: { active: false, value: 0 },
      },
    ],
    [
      'a drag over a loaded video shows its value until the seek ends',
      state({ status: loaded }),
      [{ type: 'seeking', seconds: 40 }],
      { seeking: { active: true, value: 40 } },
    ],
    [
      'another episode drops the answer, the status, the drag and the dialog, and keeps the chosen quality',
      state({
        answer: ok,
        cleared: true,
        status: playing,
        quality: 'sd',
        seeking: { active: true, value: 3 },
        refusal: 'signIn',
      }),
      [{ type: 'episodeChanged', episodeId: 'e2' }],
      { ...freshSession('e2'), quality: 'sd' },
    ],
    [
      'once the screen is left nothing that arrives changes anything',
      state({ loading: true }),
      [{ type: 'closed' }, { type: 'answered', answer: ok, cleared: true }, { type: 'loading', on: false }],
      { loading: true, answer: null, closed: true },
    ],
  ])('%s', (_name, start, events, expected) => {
    // Compares only the fields a row lists, so others may differ unnoticed. The episode change row
    // spreads a whole fresh state and so checks every field, with quality the one carried over.
    expect(run(start, events)).toMatchObject(expected);
  });

  // toBe compares references, and React skips a redraw when a reducer returns the very same state
  // object. Returning an equal copy would fail here.
  it('an event that changes nothing keeps the same state, so nothing draws again', () => {
    const s = state();
    expect(sessionReducer(s, { type: 'loading', on: false })).toBe(s);
    expect(sessionReducer(s, { type: 'seeking', seconds: 1 })).toBe(s);
    // The first status differs from the fresh one and must give a new state. The second is a
    // separate object with equal contents, so the reducer has to compare statuses by value, not by
    // reference.
    const starting = sessionReducer(s, { type: 'status', status: { ...NO_STATUS, isStarting: true } });
    expect(starting).not.toBe(s);
    expect(sessionReducer(starting, { type: 'status', status: { ...NO_STATUS, isStarting: true } })).toBe(starting);
  });
});

describe('a press on play-pause', () => {
  // Both the spinner and a start under way count as busy, and they win over a kept answer that
  // could play.
  it.each<[string, Partial<SessionState>, ReturnType<typeof pressAction>]>([
    ['nothing kept: ask the service', {}, 'request'],
    [
      'an answer kept, the gate passed, nothing loaded (a retry): play it with no request',
      { answer: ok, cleared: true },
      'playStep',
    ],
    ['an answer kept, the gate not passed: the prompt again, no request', { answer: ok }, 'adPrompt'],
    ['a refused answer kept: ask again', { answer: { status: 0, message: 'x' } }, 'request'],
    ['while loading: nothing new', { loading: true, answer: ok, cleared: true }, 'none'],
    [
      'while the first frame is on its way: nothing new',
      { answer: ok, cleared: true, status: { ...NO_STATUS, isStarting: true } },
      'none',
    ],
    ['playing: pause', { answer: ok, cleared: true, status: playing }, 'pause'],
    ['paused: play on', { answer: ok, cleared: true, status: loaded }, 'play'],
  ])('%s', (_name, over, action) => expect(pressAction(state(over))).toBe(action));
});

describe('what an answer leads to', () => {
  // The three viewers differ in two flags: guest and member both face the gate, and gold is signed
  // in and passes it.
  const guest = { isUser: false, gated: true, isLoaded: false };
  const member = { isUser: true, gated: true, isLoaded: false };
  const gold = { isUser: true, gated: false, isLoaded: false };
  // For 'ok' the gate is weighed before the loaded flag: a gated member with a loaded video still
  // gets the prompt, while an ungated viewer with one gets 'none'. Refusals that do not fit the
  // viewer, such as a sign-in demand for a member or an upgrade demand for gold, also lead to
  // 'none'.
  it.each([
    ['ok', gold, 'play'],
    ['ok', { ...gold, isLoaded: true }, 'none'],
    ['ok', guest, 'prompt'],
    ['ok', { ...member, isLoaded: true }, 'prompt'],
    ['failed', gold, 'toast'],
    ['signInRequired', guest, 'signIn'],
    ['signInRequired', member, 'none'],
    ['upgradeRequired', member, 'upgrade'],
    ['upgradeRequired', guest, 'upgrade'],
    ['upgradeRequired', gold, 'none'],
    ['unknown', gold, 'none'],
  ] as const)('%s for %o: %s', (kind, who, step) => expect(answerStep(kind, who)).toBe(step));
});
