/*
 * Runs the upgrade screen in a real navigator, with the request function, the system link opener
 * and the app-state listener replaced. The mocked request answers by page name: one page gives the
 * offer, the other the check made when the member returns from paying. Tests open the screen with
 * a number of days, let the offer load, then play a background and active change by calling the
 * captured listener. The listener lives in a module variable, so the screen must be rendered
 * before a return can be played.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { createAppContextValue } from '@/core/state';
import { lightThemeQZ } from '@/core/config';
import type { MemberRecord } from '@/core/records/types';
import {
  APIRequset,
  MISSING_NETWORK_MESSAGE,
  UNREACHABLE_SOURCE_MESSAGE,
  UNREADABLE_DATA_MESSAGE,
} from '@/core/service';
import { systemLinking } from '@/platform/linking';
import { LiveAppContext, settle } from '@/test/fixtures/accounts';
import { MAX_OFFERED_PLANS } from './offer';
import { UpgradeScreen } from './UpgradeScreen';

jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
// Both functions succeed by default, so pressing a plan runs through to openURL. Their
// implementations are passed to jest.fn and therefore survive clearAllMocks.
jest.mock('@/platform/linking', () => ({
  systemLinking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
const api = APIRequset as jest.MockedFunction<typeof APIRequset>;

/**
 * The e-mail and password here are what the check on return has to send, and the id ends up in the
 * payment address.
 */
const member: MemberRecord = {
  id: '7',
  email: 'sara@example.com',
  password: 'secret-1',
  premium: '0',
  premium_days: 0,
};
/**
 * The first id is drawn as the 12-month plan and the second as the 1-month plan, so the number
 * ending an id is not its months. selectedOffer is a position in the list: 0 highlights the
 * 12-month plan.
 */
const offer = {
  status: 1,
  topTitle: 'العضوية الذهبية',
  topDescription: 'شاهد بدون إعلانات',
  ids: ['com.velkaro.iapf4', 'com.velkaro.iapf1'],
  selectedOffer: 0,
  offerText: 'الأكثر توفيراً',
  offerTextColor: '#000000',
  offerColor: '#f8c443',
  botDescription: 'تضاف الأيام فوراً',
};

const failureAnswer = (message: string) => ({ status: 0, title: '', message });

/**
 * Does nothing until the screen subscribes; the spy set before each test then puts the screen's
 * own listener here.
 */
let appStateListener: (state: AppStateStatus) => void = () => undefined;

const Root = createStackNavigator();
const Opener = () => <Text testID="opener">opener</Text>;

/**
 * Starts with the upgrade screen already on top of an opener, so goBack has somewhere to go and
 * the days arrive as a route parameter. routes is a function because the stack has to be read
 * after the screen closes, not at render.
 */
function openUpgrade(userDays: number) {
  const app = createAppContextValue({ isUser: true, userInfo: member, setUserInfo: jest.fn() });
  const navigation = createNavigationContainerRef();
  render(
    <LiveAppContext initial={app}>
      <NavigationContainer
        ref={navigation}
        theme={lightThemeQZ}
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Upgrade', params: { userDays } }] }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Opener" component={Opener} />
          <Root.Screen name="Upgrade" component={UpgradeScreen as never} />
        </Root.Navigator>
      </NavigationContainer>
    </LiveAppContext>,
  );
  return { app, routes: () => navigation.getRootState()?.routes.map((r) => r.name) };
}

/**
 * The screen checks on a change from background to active, so both events are needed and in this
 * order. Settling afterwards lets the check's answer reach the screen.
 */
const returnToApp = async () => {
  act(() => appStateListener('background'));
  act(() => appStateListener('active'));
  await settle();
};

// Clearing removes recorded calls but not implementations, so each test sets its own answer. The
// spy returns an object with remove because the screen calls it when it unsubscribes.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as typeof appStateListener;
    return { remove: jest.fn() } as never;
  });
});

describe('offer', () => {
  it('asks with the client kind and the member refresh, and draws the plans in order with the highlighted one tagged', async () => {
    api.mockResolvedValue(offer);
    const { app } = openUpgrade(0);
    await settle();
    expect(api).toHaveBeenCalledWith('upgrade_info', { source: 'RN' }, member, expect.any(Function));
    // The screen may hold other buttons, so rows are picked by test id. The order found is the
    // order drawn, which must follow the ids in the answer.
    const rows = screen.getAllByRole('button').filter((b) => /^plan-/.test(b.props.testID ?? ''));
    expect(rows.map((r) => r.props.testID)).toEqual(['plan-12', 'plan-1']);
    expect(within(rows[0]).getByTestId('plan-tag')).toBeTruthy();
    expect(within(rows[0]).getByText('الأكثر توفيراً')).toBeTruthy();
    expect(within(rows[1]).queryByTestId('plan-tag')).toBeNull();
    expect(screen.getByText('تضاف الأيام فوراً')).toBeTruthy();
    expect(app.setUserInfo).not.toHaveBeenCalled();

    // The second row is the 1-month plan, hence type=1, and userid=7 is the member's id. The
    // pattern's end mark rules out anything after them.
    fireEvent.press(rows[1]);
    await settle();
    expect(systemLinking.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/qorvant\/upgrade_rn\.php\?userid=7&type=1$/),
    );
  });

  // Each row damages a different part of a good offer: no list, a list of the wrong type with a
  // highlight at 9 and unusable colours, and an unknown id in the highlighted place with the
  // position given as text. The title must appear in all three.
  it.each([
    ['missing ids', { ...offer, ids: undefined }],
    [
      'ids that are no list, a highlight out of range, colours that are no colours',
      { ...offer, ids: 'x', selectedOffer: 9, offerColor: 'url(x)', offerTextColor: 42 },
    ],
    ['an unknown plan highlighted', { ...offer, ids: ['com.other', 'com.velkaro.iapf1'], selectedOffer: '0' }],
  ])('an offer with %s still draws', async (_what, odd) => {
    api.mockResolvedValue(odd as never);
    openUpgrade(0);
    await settle();
    expect(screen.getByText('العضوية الذهبية')).toBeTruthy();
  });

  // The first three answers carry a complete offer, so it is the status alone that keeps them from
  // being drawn.
  it.each([
    ['7', { ...offer, status: 7 }],
    ['-1', { ...offer, status: -1 }],
    ['null', { ...offer, status: null }],
    ['missing (an empty answer)', {}],
  ])('an offer with a status of %s shows the panel with a retry that loads again', async (_what, odd) => {
    // The odd answer is used up by the first load; the retry gets the good offer.
    api.mockResolvedValueOnce(odd as never).mockResolvedValue(offer);
    openUpgrade(0);
    await settle();
    expect(screen.getByText(UNREADABLE_DATA_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    await settle();
    expect(screen.getByText('العضوية الذهبية')).toBeTruthy();
  });

  // All ids are the same, so the rows share one test id and can be counted together. It also means
  // the plan id alone cannot serve as a row's key.
  it('an offer of 20 000 plans draws a bounded number of rows', async () => {
    api.mockResolvedValue({ ...offer, ids: Array.from({ length: 20_000 }, () => 'com.velkaro.iapf1') });
    openUpgrade(0);
    await settle();
    expect(screen.getAllByTestId('plan-1').length).toBe(MAX_OFFERED_PLANS);
  });

  // Here the answer brings its own message, which must be shown in place of the general unreadable
  // text.
  it('a failed offer shows its words with a retry that loads again', async () => {
    api.mockResolvedValueOnce({ status: 0, title: 'خطأ', message: 'خطأ في الإتصال بالشبكة' }).mockResolvedValue(offer);
    openUpgrade(0);
    await settle();
    expect(screen.getByText('خطأ في الإتصال بالشبكة')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حاول مجدداً' }));
    await settle();
    expect(screen.getByText('العضوية الذهبية')).toBeTruthy();
  });
});

describe('check on return to the app', () => {
  // Builds the answer to the check, with the member's days as the service counts them now.
  const refreshed = (days: number) => ({ status: 1, app_user: { username: 'sara', premium_days: days } });
  // Each row sets the days known when the screen opened against the days after the return. From 0
  // to 30 is a purchase; 10 to 10 and 0 to 0 are not, though the check itself succeeded.
  it.each([
    ['0 days, back with 30: the success dialog', 0, refreshed(30), true],
    ['10 days, back with 10: no dialog', 10, refreshed(10), false],
    ['no payment, with the days counted: no dialog', 0, refreshed(0), false],
  ])('%s', async (_what, userDays, answer, success) => {
    api.mockImplementation(async (page) => (page === 'upgrade_info' ? offer : (answer as never)));
    openUpgrade(userDays);
    await settle();
    await returnToApp();
    expect(api).toHaveBeenCalledWith(
      'login_to_app',
      { email: 'sara@example.com', pass: 'secret-1' },
      member,
      expect.any(Function),
    );
    expect(screen.queryByText('نجاح!') !== null).toBe(success);
    // The offer is drawn again in all three cases, under the dialog when there is one.
    expect(screen.getByText('العضوية الذهبية')).toBeTruthy();
  });

  // An answer counts as telling nothing even when it carries days: status 7 with 30 days must not
  // pass for a payment, and status 1 without app_user gives no days to compare.
  it.each([
    ['the service unreachable (500)', failureAnswer(UNREACHABLE_SOURCE_MESSAGE)],
    ['a body that is not JSON', failureAnswer(UNREADABLE_DATA_MESSAGE)],
    ['a dropped or hung connection', failureAnswer(MISSING_NETWORK_MESSAGE)],
    ['a refusal', { status: 0, title: '', message: 'x' }],
    ['an odd status', { status: 7, app_user: { username: 'sara', premium_days: 30 } }],
    ['no app_user', { status: 1 }],
  ])('a check that tells nothing (%s) says so, hides the offer, and checks again', async (_what, answer) => {
    let checks = 0;
    // The counter moves only for checks, since the offer page is answered before it is reached.
    // The first check gets the odd answer and later ones get 30 days.
    api.mockImplementation(async (page) =>
      page === 'upgrade_info' ? offer : ((++checks === 1 ? answer : refreshed(30)) as never),
    );
    openUpgrade(0);
    await settle();
    await returnToApp();
    expect(screen.getByText('تعذر التحقق من نتيجة الدفع')).toBeTruthy();
    // With the plans gone, a member who may have paid already cannot start a second payment from
    // here.
    expect(screen.queryByTestId(/^plan-/)).toBeNull();
    expect(screen.queryByText('العضوية الذهبية')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'تحقق مرة أخرى' }));
    await settle();
    expect(checks).toBe(2);
    expect(screen.getByText('نجاح!')).toBeTruthy();
    expect(screen.queryByText('تعذر التحقق من نتيجة الدفع')).toBeNull();
  });

  it('while the check waits only the spinner shows, and a check that ends late still ends in the message', async () => {
    // Filled with the promise's resolve function once the check asks, so the test decides when the
    // answer comes and can look at the screen while it is pending.
    let answerCheck: (answer: unknown) => void = () => undefined;
    api.mockImplementation((page) =>
      page === 'upgrade_info'
        ? Promise.resolve(offer)
        : new Promise((resolve) => {
            answerCheck = resolve as typeof answerCheck;
          }),
    );
    openUpgrade(0);
    await settle();
    await returnToApp();
    expect(screen.queryByTestId(/^plan-/)).toBeNull();
    expect(screen.queryByText('تعذر التحقق من نتيجة الدفع')).toBeNull();
    // What the request layer answers when its time-out ends a hung connection.
    await act(async () => answerCheck(failureAnswer(MISSING_NETWORK_MESSAGE)));
    await settle();
    expect(screen.getByText('تعذر التحقق من نتيجة الدفع')).toBeTruthy();
  });

  // An active event with no background before it must not check, so the single call counted is the
  // offer's. The dialog then has to survive a press outside it and close the screen through its
  // button.
  it('only a return from the background checks, and the dialog closes the screen', async () => {
    api.mockImplementation(async (page) => (page === 'upgrade_info' ? offer : refreshed(30)));
    const { routes } = openUpgrade(0);
    await settle();
    act(() => appStateListener('active'));
    await settle();
    expect(api).toHaveBeenCalledTimes(1);

    await returnToApp();
    // Hidden elements are included so that the lookup does not depend on how the layer behind the
    // dialog is exposed to accessibility.
    fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
    await settle(400);
    expect(screen.getByText('نجاح!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بدأ المشاهدة' }));
    // The closing card leaves the tree when its animation ends, the last update the close makes.
    await waitFor(() => expect(screen.queryByText('العضوية الذهبية', { includeHiddenElements: true })).toBeNull());
    expect(routes()).toEqual(['Opener']);
  });
});
