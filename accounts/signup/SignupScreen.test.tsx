/*
 * Runs the sign-up form inside the auth stack with the request function mocked, so a test covers
 * the path from typed text through validation and the request to the stored record, the shared
 * state and the route list. Opening the form gives each test finders that query the tree afresh,
 * and a helper fills in texts the form accepts. The request mock and the secure store are
 * module-wide, so both are reset before each test. A test that submits must set the request's
 * answer before it presses the button, because the reset mock has none.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { darkThemeQZ } from '@/core/config';
import { APIRequset } from '@/core/service';
import { renderAuthStack, settle } from '@/test/fixtures/accounts';
import { SIGN_UP_FAILED, STORE_WRITE_FAILED } from '@/accounts/auth/messages';
import { SIGNUP_FORM_INVALID } from './SignupScreen';

// Jest lifts this call above the imports, so the screen receives the mock too. Spreading the real
// module leaves its other exports working.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));

const { secureStoreMock } = require('expo-secure-store');
const request = APIRequset as jest.MockedFunction<typeof APIRequset>;

/**
 * The value and button helpers are functions because typing renders again: an element found before
 * a change would still carry the old props.
 */
async function openSignup() {
  const utils = renderAuthStack({ params: { goToSignup: true } });
  await settle();
  const signup = within(screen.getByTestId('signup-screen'));
  const type = (label: string, text: string) => fireEvent.changeText(signup.getByLabelText(label), text);
  const value = (label: string) => signup.getByLabelText(label).props.value;
  const button = () => signup.getByRole('button', { name: 'تسجيل عضوية جديدة' });
  return { ...utils, signup, type, value, button };
}

/**
 * The spaces are part of the check: the name 'sara w' becomes 'sara_w' in the field, while the
 * e-mail keeps its trailing space all the way to the request. The password has six characters, the
 * shortest the button accepts.
 */
function fillValid(type: (label: string, text: string) => void) {
  type('اسم العضوية', 'sara w');
  type('البريد الالكتروني', 'new@example.com ');
  type('كلمة المرور', 'secret');
}

// mockReset drops set answers as well as recorded calls, so an answer from one test cannot serve
// the next.
beforeEach(() => {
  secureStoreMock.reset();
  request.mockReset();
});

describe('sign-up', () => {
  // One cleaning turns a space into an underscore and each pair of underscores into one, without
  // repeating. So '_ ' becomes '__' and then '_', four underscores become two, and the next change
  // brings those two down to one.
  it('cleans the user name as it is typed', async () => {
    const { type, value } = await openSignup();
    type('اسم العضوية', ' ');
    expect(value('اسم العضوية')).toBe('_');
    type('اسم العضوية', '_ ');
    expect(value('اسم العضوية')).toBe('_');
    type('اسم العضوية', 'a____b');
    expect(value('اسم العضوية')).toBe('a__b');
    type('اسم العضوية', 'a__bc');
    expect(value('اسم العضوية')).toBe('a_bc');
  });

  // The last step spoils the name alone while e-mail and password stay valid, so the disabled
  // button can be due to nothing but the name.
  it('enables the button from a 6-character password with a valid name and e-mail', async () => {
    const { type, button } = await openSignup();
    type('اسم العضوية', 'sara');
    type('البريد الالكتروني', 'new@example.com');
    type('كلمة المرور', '12345');
    expect(button()).toBeDisabled();
    type('كلمة المرور', '123456');
    expect(button()).toBeEnabled();
    type('اسم العضوية', '😀!');
    expect(button()).toBeDisabled();
  });

  // The button's accessible name changes with the state, so the second press has to look for the
  // hiding label instead of the showing one.
  it('the label shows and hides the password', async () => {
    const { signup } = await openSignup();
    const field = () => signup.getByLabelText('كلمة المرور');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(signup.getByRole('button', { name: 'عرض كلمة المرور' }));
    expect(field().props.secureTextEntry).toBe(false);
    expect(signup.getByText('إخفاء')).toBeTruthy();
    fireEvent.press(signup.getByRole('button', { name: 'إخفاء كلمة المرور' }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  // The keyboard's "done" reaches submit even though the button is disabled. Only the e-mail was
  // typed, so it is the one field that must not turn red.
  it('"done" on an incomplete form marks every field not yet valid', async () => {
    const { signup, type } = await openSignup();
    type('البريد الالكتروني', 'new@example.com');
    fireEvent(signup.getByLabelText('كلمة المرور'), 'submitEditing');
    expect(signup.getByText(SIGNUP_FORM_INVALID)).toBeTruthy();
    const red = { borderColor: darkThemeQZ.colors.redColor };
    expect(signup.getByTestId('field-username')).toHaveStyle(red);
    expect(signup.getByTestId('field-password')).toHaveStyle(red);
    expect(signup.getByTestId('field-email')).not.toHaveStyle(red);
    expect(request).not.toHaveBeenCalled();
  });

  it('creates the account, stores the not-yet-activated record and closes the stack', async () => {
    request.mockResolvedValue({ status: 1, message: '', id: '91', trial_active: true });
    const { type, button, app, rootRoutes } = await openSignup();
    fillValid(type);
    fireEvent.press(button());

    // Success removes the whole auth modal and leaves the opener as the single root route.
    await waitFor(() => expect(rootRoutes()).toEqual(['Opener']));
    await settle();
    // Comparing the full call list also proves that one press sent exactly one request.
    expect(request.mock.calls).toEqual([
      ['register_new_user', { email: 'new@example.com ', pass: 'secret', username: 'sara_w' }],
    ]);
    // The record is compared as text, so key order and value types count: id stays the string
    // "91", while premium is the number 0.
    const stored =
      '{"id":"91","email":"new@example.com ","password":"secret","avatar":"default.gif","name":"sara_w",' +
      '"premium":0,"premium_days":0,"profile_background":"profile_bg.png","power":"inactive","trial_active":true}';
    expect(secureStoreMock.values.get('userSession')).toBe(stored);
    expect(JSON.stringify(app.setUserInfo.mock.calls[0][0])).toBe(stored);
    expect(app.setIsUser).toHaveBeenCalledWith(true);
    // Unlike sign-in, sign-up leaves the shared favourites and history alone.
    expect(app.favoriteAnimeIDs.current).toEqual(['old']);
    expect(app.userHistoryDurations.current).toEqual({ old: 1 });
  });

  // Each row gives the case name, the answer, whether the store write fails and the expected
  // message. An answer's own non-empty message wins; without one the general sign-up text appears.
  // In the second row the service accepts the account and the failure comes from the store.
  it.each([
    ['the service refuses', { status: 0, title: '', message: 'البريد مستخدم' }, false, 'البريد مستخدم'],
    ['the store write fails', { status: 1, id: 5, trial_active: false }, true, STORE_WRITE_FAILED],
    ['the service answers status 7 without a message', { status: 7 }, false, SIGN_UP_FAILED],
    ['the service answers status null with an empty message', { status: null, message: '' }, false, SIGN_UP_FAILED],
    ['the service answers status -1 with a message', { status: -1, message: 'الاسم محجوز' }, false, 'الاسم محجوز'],
  ])('when %s it shows why and keeps the texts', async (_, answer, failWrite, message) => {
    request.mockResolvedValue(answer as never);
    secureStoreMock.failing.set = failWrite;
    const { signup, type, value, button, app, rootRoutes } = await openSignup();
    fillValid(type);
    fireEvent.press(button());

    expect(await signup.findByText(message)).toBeTruthy();
    // An enabled button shows that the busy state has ended, so the member can try again with the
    // texts still in place.
    expect(button()).toBeEnabled();
    expect(value('اسم العضوية')).toBe('sara_w');
    expect(secureStoreMock.values.has('userSession')).toBe(false);
    expect(app.setIsUser).not.toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['Opener', 'StartupModal']);
  });
});
