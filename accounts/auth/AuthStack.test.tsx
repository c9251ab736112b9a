/*
 * Runs the authentication stack inside a root navigator with the server call mocked. The first
 * group follows navigation: which routes each set of opening parameters leads to, and how the
 * buttons, the header and the sign-up link change them. The second group guards the keyboard
 * behaviour of both forms. Most steps are a press, a wait for the expected route list and a
 * settle, so that a transition is over before the next step begins.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { APIRequset } from '@/core/service';
import { renderAuthStack, settle } from '@/test/fixtures/accounts';

// Only the request function is replaced; the rest of the service module stays real for the screens
// that import it.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));

beforeEach(() => (APIRequset as jest.Mock).mockReset());

describe('authentication stack', () => {
  it.each([
    ['no parameters', undefined, ['Startup']],
    ['goToLogin', { goToLogin: true }, ['Startup', 'Login']],
    ['goToSignup', { goToSignup: true }, ['Startup', 'Signup']],
    ['both, sign-in first', { goToLogin: true, goToSignup: true }, ['Startup', 'Login']],
  ])('opened with %s shows %j', async (_, params, routes) => {
    // Startup stays at the bottom in every row, so going back from a form leads to the welcome
    // screen. When both flags are set, sign-in wins.
    const { authRoutes } = renderAuthStack({ params });
    await waitFor(() => expect(authRoutes()).toEqual(routes));
    await settle();
  });

  it('"الدخول كزائر" closes the whole stack without a request', async () => {
    const { rootRoutes } = renderAuthStack();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'الدخول كزائر' }));
    // Only the root's 'Opener' route is left, which shows that the modal itself was popped and not
    // just a screen inside it.
    await waitFor(() => expect(rootRoutes()).toEqual(['Opener']));
    await settle();
    expect(APIRequset).not.toHaveBeenCalled();
  });

  it('the welcome buttons open sign-up and sign-in, and the header goes back', async () => {
    const { authRoutes } = renderAuthStack();
    await settle();
    // Scoped to the welcome screen, so a button of the same name on another mounted screen cannot
    // match. The scope is used again after going back, because the welcome screen stays mounted
    // beneath the form.
    const welcome = within(screen.getByTestId('welcome-screen'));
    fireEvent.press(welcome.getByRole('button', { name: 'سجل الان وابدأ المشاهدة' }));
    await waitFor(() => expect(authRoutes()).toEqual(['Startup', 'Signup']));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(authRoutes()).toEqual(['Startup']));
    await settle();
    fireEvent.press(welcome.getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => expect(authRoutes()).toEqual(['Startup', 'Login']));
    await settle();
  });

  it('the sign-up link replaces sign-up by sign-in', async () => {
    const { authRoutes } = renderAuthStack({ params: { goToSignup: true } });
    const signup = within(await screen.findByTestId('signup-screen'));
    await settle();
    fireEvent.press(signup.getByRole('link', { name: 'لديك حساب؟ تسجيل الدخول' }));
    // Signup is gone from the list; a push would have given Startup, Signup, Login and made the
    // way back pass through sign-up again.
    await waitFor(() => expect(authRoutes()).toEqual(['Startup', 'Login']));
    await settle();
  });
});

/** Components above an element that answer a press; on the web a tap on the element reaches them too. */
function pressHandlersAround(element: ReactTestInstance) {
  const found: string[] = [];
  // The walk starts at the parent, so a press handler on the field itself is not counted, and it
  // goes on up to the root of the tree.
  for (let node = element.parent; node; node = node.parent) {
    const type = node.type as string | { displayName?: string; name?: string };
    if (typeof node.props.onPress === 'function') {
      // Host elements have a string as type, components an object or function with a name. The '?'
      // keeps a nameless one in the list, so it still fails the check.
      found.push(typeof type === 'string' ? type : (type.displayName ?? type.name ?? '?'));
    }
  }
  return found;
}

describe('the keyboard on the account forms', () => {
  // Takes the spy off Keyboard.dismiss, so each row counts from zero.
  afterEach(() => jest.restoreAllMocks());

  // On the web a dismiss wrapped around a field blurs it a moment after the tap, so nobody can type.
  it.each([
    ['sign-in', { goToLogin: true }, 'login-screen', ['البريد الالكتروني', 'كلمة المرور']],
    ['sign-up', { goToSignup: true }, 'signup-screen', ['اسم العضوية', 'البريد الالكتروني', 'كلمة المرور']],
  ])('%s: a tap on a field keeps it, a tap beside the fields closes the keyboard', async (_, params, id, labels) => {
    renderAuthStack({ params });
    const form = within(await screen.findByTestId(id));
    await settle();
    // Installed only after the screen has settled, so a dismissal during opening is not counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (const label of labels) {
      const field = form.getByLabelText(label);
      // Looks at the tree's structure, since the delayed blur on the web would not show up in a
      // simulated press.
      expect(pressHandlersAround(field)).toEqual([]);
      fireEvent.press(field);
    }
    expect(dismiss).not.toHaveBeenCalled();
    for (const spacer of form.getAllByTestId('keyboard-dismiss')) fireEvent.press(spacer);
    // KeyboardForm places one spacer above the fields and one below, and each press must dismiss
    // once.
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
