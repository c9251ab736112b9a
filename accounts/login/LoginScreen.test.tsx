/*
 * Runs the login screen inside the whole auth stack, with the service request and the secure store
 * replaced, and checks what is sent, what is stored and what the user sees. Tests find fields by
 * label and buttons by role, then read the message line, the shared app state and the route names.
 * Waits after an action let the message fade and the stack's transitions finish before the next
 * check or the end of the test. The reset tests also spy on the system dialog and answer it from
 * code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import Toast from 'react-native-toast-message';

import { darkThemeQZ } from '@/core/config';
import { APIRequset } from '@/core/service';
import { renderAuthStack, settle, signInAnswer } from '@/test/fixtures/accounts';
import { RESET_FAILED, SIGN_IN_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';
import { VISIBILITY_FADE_MS } from '@/accounts/auth/VisibilityFade';
import { LOGIN_FORM_INVALID, RESET_EMAIL_INVALID, RESET_SENT } from './LoginScreen';

// The native driver would move the fade outside JavaScript, where the test cannot read it.
jest.mock('@/ui/animation', () => ({ useNativeDriver: false }));
// Only the request function is replaced; the module's other exports stay real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));

/**
 * `secureStoreMock` is not an export of the real library but an addition of its mock, hence the
 * plain require. Its `values` hold what was written, and `failing.set` makes writes fail.
 */
const { secureStoreMock } = require('expo-secure-store');
const request = APIRequset as jest.MockedFunction<typeof APIRequset>;
const red = darkThemeQZ.colors.redColor;

// Long enough for the message line to finish fading in.
const settleFade = () => settle(VISIBILITY_FADE_MS + 100);

/**
 * Opens the stack directly on Login and waits for it to settle. Queries are limited to the login
 * screen because the Startup route stays beneath it; the header's back button lies outside that
 * scope and is looked up through `screen`.
 */
async function openLogin(app = {}) {
  const utils = renderAuthStack({ params: { goToLogin: true }, app });
  await settle();
  const login = within(screen.getByTestId('login-screen'));
  const type = (label: string, text: string) => fireEvent.changeText(login.getByLabelText(label), text);
  return { ...utils, login, type };
}

// The store and request mocks live as long as the file, so their contents and answers must be
// cleared by hand. The toast spy is made anew each time because `restoreAllMocks` below removes
// it.
beforeEach(() => {
  secureStoreMock.reset();
  request.mockReset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('sign-in', () => {
  it('stores the record in member order, fills the shared state and closes the stack', async () => {
    request.mockResolvedValue(signInAnswer);
    const { login, type, app, rootRoutes } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com ');
    type('كلمة المرور', 'abc');
    fireEvent.press(login.getByRole('button', { name: 'تسجيل الدخول' }));

    await waitFor(() => expect(rootRoutes()).toEqual(['Opener']));
    await settle();
    // Sent as typed, with no member record or app-state setter.
    expect(request.mock.calls).toEqual([['login_to_app', { email: 'sara@example.com ', pass: 'abc' }]]);
    // Compared as a string, so the order of the members counts as well as their values. The e-mail
    // keeps the trailing blank that was typed, although validation ignores it.
    const stored =
      '{"id":7,"email":"sara@example.com ","password":"abc","avatar":"sara.png","name":"سارة",' +
      '"premium":"0","premium_days":0,"profile_background":"bg3.png"}';
    expect(secureStoreMock.values.get('userSession')).toBe(stored);
    expect(JSON.stringify(app.setUserInfo.mock.calls[0][0])).toBe(stored);
    expect(app.favoriteAnimeIDs.current).toEqual([12, '40']);
    expect(app.userHistoryDurations.current).toEqual({ ep9: 310, ep10: 42 });
    expect(app.setIsUser).toHaveBeenCalledWith(true);
  });

  it.each([
    ['the service refuses', { status: 0, title: '', message: 'كلمة المرور غير صحيحة' }, false, 'كلمة المرور غير صحيحة'],
    ['the store write fails', signInAnswer, true, STORE_WRITE_FAILED],
  ])('when %s it shows why and leaves a guest', async (_, answer, failWrite, message) => {
    request.mockResolvedValue(answer);
    // In the second row the service accepts the sign-in and only the write fails, which must leave
    // the same guest state as a refusal.
    secureStoreMock.failing.set = failWrite;
    const { login, type, app, rootRoutes } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', 'wrong');
    fireEvent.press(login.getByRole('button', { name: 'تسجيل الدخول' }));

    expect(await login.findByText(message)).toBeTruthy();
    await settleFade();
    expect(login.getByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
    expect(secureStoreMock.values.has('userSession')).toBe(false);
    expect(app.setUserInfo).not.toHaveBeenCalled();
    expect(app.setIsUser).not.toHaveBeenCalled();
    // The values the shared state held at the start: lists from the answer must not be taken over
    // before the record is stored.
    expect(app.favoriteAnimeIDs.current).toEqual(['old']);
    expect(app.userHistoryDurations.current).toEqual({ old: 1 });
    expect(rootRoutes()).toEqual(['Opener', 'StartupModal']);
    expect(login.getByLabelText('كلمة المرور').props.value).toBe('wrong');
  });

  // A missing, empty or blank message gives way to the fallback, since the text is trimmed before
  // the test for emptiness. The last row keeps its own text although its status is just as unknown
  // as in the first.
  it.each<[string, object, string]>([
    ['status 7 without a message', { status: 7 }, SIGN_IN_FAILED],
    ['status -1 with an empty message', { status: -1, message: '' }, SIGN_IN_FAILED],
    ['status null with a blank message', { status: null, message: ' ' }, SIGN_IN_FAILED],
    ['an unknown status with a message', { status: 7, message: 'الحساب موقوف' }, 'الحساب موقوف'],
  ])('an answer with %s says so on the line', async (_, answer, message) => {
    request.mockResolvedValue(answer as never);
    const { login, type, app } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', 'secret');
    fireEvent.press(login.getByRole('button', { name: 'تسجيل الدخول' }));

    expect(await login.findByText(message)).toBeTruthy();
    await settleFade();
    expect(app.setIsUser).not.toHaveBeenCalled();
  });

  it('while the request runs nothing on the screen answers, not even the way back', async () => {
    // The request stays pending until the test calls this, which holds the screen in its busy
    // state.
    let finish: (answer: object) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (finish = resolve as (answer: object) => void)));
    const { login, type, authRoutes } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com');
    type('كلمة المرور', 'wrong');
    fireEvent(login.getByLabelText('كلمة المرور'), 'submitEditing');

    expect(login.queryByRole('button', { name: 'تسجيل الدخول' })).toBeNull();
    expect(login.getByLabelText('جارٍ التحميل')).toBeTruthy();
    // The keyboard's "done" does not go through the button, so hiding the button is not enough:
    // the submit handler itself has to turn the second call away.
    fireEvent(login.getByLabelText('كلمة المرور'), 'submitEditing');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    // Lets pending promises run, so a second request or a step back would have shown up before the
    // checks.
    await act(async () => undefined);
    expect(authRoutes()).toEqual(['Startup', 'Login']);
    expect(request).toHaveBeenCalledTimes(1);

    // The refusal ends the busy state, after which the same back button works.
    await act(async () => finish({ status: 0, title: '', message: 'كلمة المرور غير صحيحة' }));
    expect(login.getByText('كلمة المرور غير صحيحة')).toBeTruthy();
    await settleFade();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(authRoutes()).toEqual(['Startup']));
    await settle();
  });

  it('enables the button from a 3-character password with a valid e-mail', async () => {
    const { login, type } = await openLogin();
    const button = () => login.getByRole('button', { name: 'تسجيل الدخول' });
    type('البريد الالكتروني', 'sara@example.com');
    // Two characters are one short of the limit, three are enough; the e-mail is valid throughout,
    // so only the password decides.
    type('كلمة المرور', 'ab');
    expect(button()).toBeDisabled();
    type('كلمة المرور', 'abc');
    expect(button()).toBeEnabled();
  });

  it('"done" with an untouched e-mail shows the form message and marks only that field red', async () => {
    // The e-mail is never typed, so it has no red border until the submit marks it; the password
    // "abc" is valid and must stay unmarked.
    const { login, type } = await openLogin();
    type('كلمة المرور', 'abc');
    fireEvent(login.getByLabelText('كلمة المرور'), 'submitEditing');
    await settleFade();

    expect(login.getByText(LOGIN_FORM_INVALID)).toBeTruthy();
    expect(login.getByTestId('field-email')).toHaveStyle({ borderColor: red });
    expect(login.getByTestId('field-password')).not.toHaveStyle({ borderColor: red });
    expect(request).not.toHaveBeenCalled();
  });

  it('closes at once when opened for sign-in while a member is signed in', async () => {
    // Rendered without `openLogin`, which would look for a login screen that may already have
    // closed.
    const { rootRoutes } = renderAuthStack({ params: { goToLogin: true }, app: { isUser: true } });
    await waitFor(() => expect(rootRoutes()).toEqual(['Opener']));
    await settle();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('password reset', () => {
  const alert = () => jest.spyOn(Alert, 'alert');

  it('asks for a valid e-mail before any dialog', async () => {
    // The spy needs no answer here, since the invalid address must stop the reset before the
    // dialog.
    const spy = alert();
    const { login, type } = await openLogin();
    type('البريد الالكتروني', 'sara@');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    await settleFade();
    expect(login.getByText(RESET_EMAIL_INVALID)).toBeTruthy();
    expect(login.getByTestId('field-email')).toHaveStyle({ borderColor: red });
    expect(spy).not.toHaveBeenCalled();
  });

  it('confirms, sends and shows the banner, leaving the form and the guest as they were', async () => {
    // Presses the first button, "send", as soon as the dialog is asked for; index 1 is "cancel".
    const spy = alert().mockImplementation((_t, _m, buttons) => buttons?.[0].onPress?.());
    request.mockResolvedValue({ status: 1, message: '' });
    const { login, type, app } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com ');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));

    await waitFor(() => expect(Toast.show).toHaveBeenCalled());
    expect(spy.mock.calls[0][0]).toBe('نسيت كلمة المرور؟');
    // The address stands on its own line exactly as typed, trailing blank included, and the
    // request below carries the same text.
    expect(spy.mock.calls[0][1]).toBe('ارسال كلمة جديدة الى\nsara@example.com ');
    expect(spy.mock.calls[0][2]?.map((b) => b.text)).toEqual(['إرسال', 'إلغاء']);
    expect(request.mock.calls).toEqual([['forgot_password', { email: 'sara@example.com ' }]]);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: RESET_SENT, position: 'bottom' }));
    expect(login.getByLabelText('البريد الالكتروني').props.value).toBe('sara@example.com ');
    expect(app.setIsUser).not.toHaveBeenCalled();
  });

  it('cancel sends nothing; a refusal shows the message on the line', async () => {
    // Answers only the first dialog, with "cancel"; the second gets its own answer further down.
    const spy = alert().mockImplementationOnce((_t, _m, buttons) => buttons?.[1].onPress?.());
    const { login, type } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    // Gives the cancelled question time to resolve; without it the check could pass before a wrong
    // request was sent.
    await act(async () => undefined);
    expect(request).not.toHaveBeenCalled();

    spy.mockImplementationOnce((_t, _m, buttons) => buttons?.[0].onPress?.());
    request.mockResolvedValue({ status: 0, title: '', message: 'البريد غير مسجل' });
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    expect(await login.findByText('البريد غير مسجل')).toBeTruthy();
    await settleFade();
    expect(Toast.show).not.toHaveBeenCalled();
  });
  it('a refusal without a message still says the mail was not sent', async () => {
    alert().mockImplementation((_t, _m, buttons) => buttons?.[0].onPress?.());
    // The empty message makes the screen fall back to its own text, so the failure is not silent.
    request.mockResolvedValue({ status: 0, title: '', message: '' });
    const { login, type } = await openLogin();
    type('البريد الالكتروني', 'sara@example.com');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    expect(await login.findByText(RESET_FAILED)).toBeTruthy();
    await settleFade();
  });
});

describe('message line', () => {
  // Runs even when the test fails, so fake timers do not leak into later waits.
  afterEach(() => jest.useRealTimers());

  it('a second error replaces the text in place, without fading again', async () => {
    const { login, type } = await openLogin();
    // The stack has settled on real timers; the fade is stepped by hand.
    jest.useFakeTimers();
    // With both fields empty the submit stops at validation and shows its message without a
    // request, so no promise has to resolve under fake timers.
    fireEvent(login.getByLabelText('كلمة المرور'), 'submitEditing');
    act(() => jest.advanceTimersByTime(300));
    const line = () => login.getByTestId('message-line');
    expect(login.getByText(LOGIN_FORM_INVALID)).toBeTruthy();
    expect(line()).toHaveStyle({ opacity: 1 });

    // "x" is not a valid address, so the reset shows its own message and opens no dialog.
    type('البريد الالكتروني', 'x');
    fireEvent.press(login.getByRole('button', { name: 'نسيت كلمة المرور؟' }));
    expect(login.queryByText(LOGIN_FORM_INVALID)).toBeNull();
    expect(login.getByText(RESET_EMAIL_INVALID)).toBeTruthy();
    // No time has been advanced since the second message, so a restarted fade would still be below
    // full opacity here.
    expect(line()).toHaveStyle({ opacity: 1 });
  });
});
