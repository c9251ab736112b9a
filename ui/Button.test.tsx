/*
 * Renders each kind of button and checks both whether a press gets through and which final styles
 * result. The cases cover the enabled and disabled main button, the outline button, and a type
 * outside the allowed ones.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Button, type ButtonType } from './Button';

/**
 * Merges a style array into one object in which later entries win, so the cases compare the look
 * that is finally drawn.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

describe('Button', () => {
  it('fires a press of an enabled main button and draws it gold with black text', () => {
    const onPress = jest.fn();
    render(<Button type="main" text="تسجيل الدخول" onPress={onPress} style={{ marginTop: 30 }} />);
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The height is the default of the box, while the margin comes from the caller's style; both
    // must survive the merge.
    expect(flat(button)).toMatchObject({ backgroundColor: '#f8c443', height: 46, marginTop: 30 });
    expect(flat(screen.getByText('تسجيل الدخول'))).toMatchObject({
      color: 'black',
      fontFamily: 'ge_ss_medium',
      fontSize: 22,
    });
  });

  it('never fires a disabled main button and shows it transparent, bordered and pale', () => {
    const onPress = jest.fn();
    render(<Button type="main" text="إرسال" onPress={onPress} enabled={false} />);
    const button = screen.getByRole('button', { name: 'إرسال' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The state is announced to screen readers as well, not just shown by colour.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(button)).toMatchObject({
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: '#333333',
      height: 46,
    });
    expect(flat(screen.getByText('إرسال')).color).toBe('rgba(255, 255, 255, 0.27)');
  });

  it('fires the outline button whatever the enabled flag says', () => {
    const onPress = jest.fn();
    // Passes enabled as false on purpose: the outline branch does not read it, so the press must
    // still arrive.
    render(<Button type="secondary_outline" text="إنشاء حساب" onPress={onPress} enabled={false} />);
    const button = screen.getByRole('button', { name: 'إنشاء حساب' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(button)).toMatchObject({ height: 40, borderWidth: 1, borderColor: 'white' });
    expect(flat(screen.getByText('إنشاء حساب'))).toMatchObject({ color: 'white', fontSize: 18 });
  });

  it('shows "Invalid button type" for any other type and offers nothing to press', () => {
    // The cast gets a value past the type checker that could otherwise reach the component only
    // from untyped data.
    render(<Button type={'primary' as ButtonType} text="متابعة" onPress={jest.fn()} />);
    expect(screen.getByText('Invalid button type').props.onPress).toBeUndefined();
    // The caller's text must not appear, so the message replaces the button rather than joining
    // it.
    expect(screen.queryByText('متابعة')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
