/*
 * Drives the activation screen with the server call mocked and the toast spied on. One table
 * checks when the gold line appears; the other sends a single resend through each kind of answer.
 * In that second table the case itself resolves the request's promise, so it can look at the busy
 * state first and at the toast afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { APIRequset } from '@/core/service';
import { renderScreen } from '@/test/renderScreen';
import { settle } from '@/test/settle';
import { activationSentText, ActivateEmailScreen, RESEND_FAILED, resendSuccessText } from './ActivateEmailScreen';

jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));

const request = APIRequset as jest.MockedFunction<typeof APIRequset>;
const EMAIL = 'new@example.com';

beforeEach(() => {
  request.mockReset();
  // Replaced so that no real toast is drawn; the recorded calls are what the resend cases read.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const open = (params: object) => renderScreen('ActivateEmail', ActivateEmailScreen, { params });

describe('activation screen', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with trialActive %s shows the gold line: %s', async (trialActive, shown) => {
    open({ email: EMAIL, trialActive });
    // The gold line's crown icon loads its font first; let that finish inside act.
    await act(async () => undefined);
    expect(screen.getByText(activationSentText(EMAIL))).toBeTruthy();
    expect(screen.queryByText('سوف تحصل على عضوية ذهبية مجاناً في حال تفعيل حسابك بشكل ناجح!') !== null).toBe(shown);
  });

  it.each([
    ['sent', { status: 1 }, { type: 'successQZ', text1: resendSuccessText(EMAIL) }],
    ['refused', { status: 0, title: '', message: 'حاول لاحقاً' }, { type: 'errorQZ', text1: 'حاول لاحقاً' }],
    ['answered otherwise', { status: 3, message: 'غير متوقع' }, null],
    ['refused without a message', { status: 0, title: '' }, { type: 'errorQZ', text1: RESEND_FAILED }],
  ])('resend %s', async (_, answer, toast) => {
    // Holds the promise's resolve function, which keeps the request pending until finish(answer)
    // runs. The checks on the spinner depend on that pause.
    let finish: (a: object) => void = () => undefined;
    request.mockReturnValue(new Promise((resolve) => (finish = resolve as (a: object) => void)));
    open({ email: EMAIL });
    fireEvent.press(screen.getByRole('button', { name: 'إعادة إرسال الرسالة' }));

    // While the request runs the spinner stands in for the button, so nothing is sent twice.
    expect(screen.queryByRole('button', { name: 'إعادة إرسال الرسالة' })).toBeNull();
    expect(screen.getByLabelText('جارٍ التحميل')).toBeTruthy();
    finish(answer);

    expect(await screen.findByRole('button', { name: 'إعادة إرسال الرسالة' })).toBeTruthy();
    // Comparing the whole call list pins the action name, the address and the fact that exactly
    // one request went out.
    expect(request.mock.calls).toEqual([['resend_activation_mail', { email: EMAIL }]]);
    if (toast) {
      await waitFor(() =>
        expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ ...toast, position: 'bottom' })),
      );
    } else {
      // The button is back by now, and the screen picks its toast before it restores the button,
      // so a toast for status 3 would already be recorded.
      expect(Toast.show).not.toHaveBeenCalled();
    }
    // The stack's opening transition ends on a timer; a case that answers quickly must not end before it.
    await settle(300);
  });
});
