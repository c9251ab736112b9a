import { Alert } from 'react-native';

import { systemAlert } from './';

describe('system alert question', () => {
  it.each([
    ['confirm', (buttons: { onPress?: () => void }[]) => buttons[0].onPress?.(), true],
    ['cancel', (buttons: { onPress?: () => void }[]) => buttons[1].onPress?.(), false],
  ])('%s answers %p', async (_, press, answer) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, buttons) => press(buttons ?? []));
    await expect(systemAlert.ask('سؤال', 'نص', { confirm: 'نعم', cancel: 'لا' })).resolves.toBe(answer);
    const [title, message, buttons, options] = spy.mock.calls[0];
    expect([title, message, buttons?.map((b) => [b.text, b.style])]).toEqual([
      'سؤال',
      'نص',
      [
        ['نعم', undefined],
        ['لا', 'cancel'],
      ],
    ]);
    expect(options?.cancelable).toBe(true);
  });

  it('a dismissal (back press, tap beside it) answers no', async () => {
    // No button is pressed here, so onDismiss alone must settle the promise; otherwise the await
    // would hang.
    jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, _m, _b, options) => options?.onDismiss?.());
    await expect(systemAlert.ask('سؤال', 'نص', { confirm: 'نعم', cancel: 'لا' })).resolves.toBe(false);
  });
});
