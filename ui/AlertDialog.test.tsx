/*
 * Drives the dialog through its ref handle, its show flag, its buttons, touches outside and the
 * back key, then checks what is left on screen. Time is faked before each case, so an animation
 * ends when settle advances the clock. The cases that open it through the handle share openDialog,
 * and isOpen judges the state by the title, which those cases leave at its default.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { darkThemeQZ, lightThemeQZ, SitePaths } from '@/core/config';
import { AlertDialog, type AlertButton, type AlertDialogHandle, type AlertDialogProps } from './AlertDialog';

// With the animations run in JavaScript, advancing the fake clock moves them on and fires their
// end callbacks.
jest.mock('./animation', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * One second is well past the 160 ms closing, and act applies the state change made when that
 * animation ends.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Mounts the dialog closed and opens it through the handle, so the opening path is exercised too.
 * The given props are spread last and replace the defaults above them.
 */
function openDialog(props: Partial<AlertDialogProps> = {}) {
  const ref = createRef<AlertDialogHandle>();
  const view = render(
    <AlertDialog
      ref={ref}
      show={false}
      title="تسجيل الخروج"
      message="هل تريد تسجيل الخروج من حسابك؟"
      currentTheme={lightThemeQZ}
      {...props}
    />,
  );
  act(() => ref.current!._springShow());
  settle();
  return { ...view, ref };
}

const isOpen = () => screen.queryByText('تسجيل الخروج') !== null;

describe('AlertDialog', () => {
  it('shows its texts and buttons when asked and closes when told', () => {
    const { ref } = openDialog({ buttonArray: [{ title: 'نعم', type: 'danger' }] });
    expect(screen.getByText('هل تريد تسجيل الخروج من حسابك؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نعم' })).toBeTruthy();

    act(() => ref.current!._springHide());
    settle();
    expect(isOpen()).toBe(false);
  });

  it('closes on any button and runs only the action that button has, once the dialog is gone', () => {
    // Another dialog or screen opened from the action must not meet this one still on screen.
    const signOut = jest.fn(() => expect(isOpen()).toBe(false));
    // Only the first button has an action; pressing the second must close the dialog without
    // touching signOut.
    const buttons: AlertButton[] = [
      { title: 'خروج', type: 'danger', action: signOut },
      { title: 'إلغاء', type: 'cancel' },
    ];
    const { ref } = openDialog({ buttonArray: buttons });

    fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    settle();
    expect(isOpen()).toBe(false);
    expect(signOut).not.toHaveBeenCalled();

    // Reopening the same instance also proves that the finished closing reset its guard; otherwise
    // the next press could not close it.
    act(() => ref.current!._springShow());
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    settle();
    expect(isOpen()).toBe(false);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('follows a show flag driven by the caller', () => {
    // No settling is needed before the first check: a dialog mounted with show set starts visible
    // and fully drawn in, without an opening animation.
    const { rerender } = render(<AlertDialog show title="تسجيل الخروج" currentTheme={lightThemeQZ} />);
    expect(isOpen()).toBe(true);
    rerender(<AlertDialog show={false} title="تسجيل الخروج" currentTheme={lightThemeQZ} />);
    settle();
    expect(isOpen()).toBe(false);
  });

  it.each([
    { closes: true, staysOpen: false },
    { closes: false, staysOpen: true },
  ])(
    'a touch outside with closeOnTouchOutside $closes tells the caller; still open: $staysOpen',
    ({ closes, staysOpen }) => {
      const onOutside = jest.fn();
      openDialog({ closeOnTouchOutside: closes, onCloseOnTouchOutside: onOutside });
      // Screen readers skip the backdrop beside a modal card, so the query must include it.
      fireEvent.press(screen.getByTestId('alert-outside', { includeHiddenElements: true }));
      settle();
      expect(onOutside).toHaveBeenCalledTimes(1);
      expect(isOpen()).toBe(staysOpen);
    },
  );

  it.each([
    { closes: true, staysOpen: false },
    { closes: false, staysOpen: true },
  ])(
    'the back key with closeOnHardwareBackPress $closes is kept from the screen; still open: $staysOpen',
    ({ closes, staysOpen }) => {
      // Mirrors the live subscriptions: the mock adds each handler and its remove function takes
      // it out again.
      const listeners: (() => boolean | null | undefined)[] = [];
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        listeners.push(handler);
        return { remove: () => listeners.splice(listeners.indexOf(handler), 1) };
      });
      openDialog({ closeOnHardwareBackPress: closes });
      let handled: boolean | null | undefined;
      act(() => {
        // Calls the newest handler, as React Native asks the latest subscriber first about the
        // back key.
        handled = listeners[listeners.length - 1]();
      });
      settle();
      expect(handled).toBe(true);
      expect(isOpen()).toBe(staysOpen);
      // A handler left behind after closing would go on swallowing the back key for the screen
      // below.
      if (!staysOpen) expect(listeners).toHaveLength(0);
    },
  );

  it('draws the sticker from the site and the card on the theme alert background', () => {
    openDialog({ sticker: 'sticker9_b.png', currentTheme: darkThemeQZ });
    const image = screen.root.findAll((n) => n.props.source?.uri !== undefined)[0];
    expect(image.props.source.uri).toBe(SitePaths.sticker('sticker9_b.png'));
    // Matching the type 'View' keeps host views only, and flattening merges style arrays so the
    // background can be compared directly.
    const card = screen.root.findAll(
      (n) =>
        (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.backgroundColor === 'rgba(34,34,34,1)',
    );
    expect(card).not.toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('تسجيل الخروج').props.style).color).toBe('white');
  });
});
