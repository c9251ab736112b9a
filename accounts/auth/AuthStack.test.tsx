import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { APIRequset } from '../../core/service';
import { renderAuthStack, settle } from '../../test/fixtures/accounts';

jest.mock('../../core/service', () => ({ ...jest.requireActual('../../core/service'), APIRequset: jest.fn() }));

beforeEach(() => (APIRequset as jest.Mock).mockReset());

describe('authentication stack', () => {
  it.each([
    ['no parameters', undefined, ['Startup']],
    ['goToLogin', { goToLogin: true }, ['Startup', 'Login']],
    ['goToSignup', { goToSignup: true }, ['Startup', 'Signup']],
    ['both, sign-in first', { goToLogin: true, goToSignup: true }, ['Startup', 'Login']],
  ])('opened with %s shows %j', async (_, params, routes) => {
    const { authRoutes } = renderAuthStack({ params });
    await waitFor(() => expect(authRoutes()).toEqual(routes));
    await settle();
  });

  it('"الدخول كزائر" closes the whole stack without a request', async () => {
    const { rootRoutes } = renderAuthStack();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'الدخول كزائر' }));
    await waitFor(() => expect(rootRoutes()).toEqual(['Opener']));
    await settle();
    expect(APIRequset).not.toHaveBeenCalled();
  });

  it('the welcome buttons open sign-up and sign-in, and the header goes back', async () => {
    const { authRoutes } = renderAuthStack();
    await settle();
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
    await waitFor(() => expect(authRoutes()).toEqual(['Startup', 'Login']));
    await settle();
  });
});
