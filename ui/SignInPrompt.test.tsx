/*
 * Drives the sign-in prompt in its two modes: opened through its ref, and following the show prop
 * with an onClose. Both check order, namely that the action comes after the prompt has gone or
 * after the close was reported. Fake timers carry the dialog's animations forward.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { darkThemeQZ } from '@/core/config';
import type { AlertDialogHandle } from './AlertDialog';
import { SignInPrompt } from './SignInPrompt';

// Keeps the animations in JavaScript, where the fake timers can advance them.
jest.mock('./animation', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTime(1000));
const buttonNames = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const TEXTS = { title: 'خاصية المفضلة', message: 'الرجاء قم بتسجيل الدخول' };

describe('SignInPrompt', () => {
  it('opened by its handle: sign in or cancel, and the sign-in runs once the prompt is gone', () => {
    const ref = createRef<AlertDialogHandle>();
    // The expectation sits inside the callback because it is about the moment of the call: the
    // title must already be gone by then.
    const onSignIn = jest.fn(() => expect(screen.queryByText(TEXTS.title)).toBeNull());
    render(<SignInPrompt ref={ref} currentTheme={darkThemeQZ} {...TEXTS} onSignIn={onSignIn} />);
    act(() => ref.current!._springShow());
    settle();
    // No onSignUp was given, so the new-account button is missing.
    expect(buttonNames()).toEqual(['تسجيل الدخول', 'إلغاء']);

    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    settle();
    expect(onSignIn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['تسجيل الدخول', 'signIn'],
    ['تسجيل حساب جديد', 'signUp'],
    ['إلغاء', null],
    ['alert-outside', null],
  ] as const)('following a state value, %s reports the close before its action', (button, action) => {
    // One list shared by the three callbacks records their order, which separate mocks would not
    // show.
    const calls: string[] = [];
    // Mounted closed and then rendered again with show set, so the prompt opens through a change
    // of the prop.
    render(
      <SignInPrompt
        show={false}
        currentTheme={darkThemeQZ}
        {...TEXTS}
        onClose={() => calls.push('close')}
        onSignIn={() => calls.push('signIn')}
        onSignUp={() => calls.push('signUp')}
        cancelType="danger"
      />,
    ).rerender(
      <SignInPrompt
        show
        currentTheme={darkThemeQZ}
        {...TEXTS}
        onClose={() => calls.push('close')}
        onSignIn={() => calls.push('signIn')}
        onSignUp={() => calls.push('signUp')}
        cancelType="danger"
      />,
    );
    settle();
    fireEvent.press(
      button === 'alert-outside'
        ? screen.getByTestId(button, { includeHiddenElements: true })
        : screen.getByRole('button', { name: button }),
    );
    settle();
    // Exact equality also proves that the close is reported once only, and that cancelling or
    // touching outside runs no action.
    expect(calls).toEqual(action ? ['close', action] : ['close']);
  });
});
