/*
 * Runs the contact, link and share actions against faked platform modules and checks what each one
 * passes on and what the person is told. Each test first sets the platform's answer, then calls
 * the action, then reads the recorded calls. `showToast` itself is not faked; its effect is
 * observed through the spy on `Toast.show`.
 */
import Toast from 'react-native-toast-message';

import { lightThemeQZ } from '@/core/config';
import { systemAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { mailComposer } from '@/platform/mailComposer';
import { shareSheet, type ShareOutcome } from '@/platform/share';
import { contactSupport, openCommunity, openSocialPage, SHARE_MESSAGE, shareApp } from './rowActions';

// Jest lifts these calls above the imports, so `rowActions` already receives the fakes when it
// loads. `addressBar` is left real, and the share test relies on it being absent here, since it
// expects the message without an added address.
jest.mock('@/platform/alert', () => ({ systemAlert: { show: jest.fn() } }));
// `openURL` must return a promise because `openOutside` chains `.catch` on its result; a bare
// `jest.fn()` would return undefined and throw.
jest.mock('@/platform/linking', () => ({
  systemLinking: { canOpenURL: jest.fn(), openURL: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/mailComposer', () => ({ mailComposer: { isAvailable: jest.fn(), compose: jest.fn() } }));
jest.mock('@/platform/share', () => ({ shareSheet: { share: jest.fn() } }));

/**
 * Changes the type only; the same function comes back, with the mock methods visible to
 * TypeScript.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the promise-returning `openURL` survives
  // from test to test. A full reset would drop it.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe('contact', () => {
  it('composes to the support address with an empty subject and body when the device can', async () => {
    mocked(mailComposer.isAvailable).mockResolvedValue(true);
    await contactSupport(lightThemeQZ);
    expect(mailComposer.compose).toHaveBeenCalledWith({ recipients: ['support@example.com'], subject: '', body: '' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('says at the bottom that the device has no mail when it cannot', async () => {
    mocked(mailComposer.isAvailable).mockResolvedValue(false);
    await contactSupport(lightThemeQZ);
    expect(mailComposer.compose).not.toHaveBeenCalled();
    // Matches only the listed fields, so whatever else reaches the toast does not matter here.
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'errorQZ',
        text1: 'يبدو ان جهازك لا يحتوي على بريد إلكتروني',
        position: 'bottom',
      }),
    );
  });
});

describe('links', () => {
  // The social row shows why the link and the shown name are separate arguments: it opens the
  // address but is refused under a short name.
  it.each([
    [
      'community',
      openCommunity,
      'https://example.com/community',
      "Don't know how to open this URL: https://example.com/community",
    ],
    ['social page', openSocialPage, 'https://example.com/social', "Don't know how to open this URL: instagram"],
  ])('the %s opens outside once the system can, and names what it cannot open', async (_row, open, link, refusal) => {
    // Two answers queued in order: the first `open()` is allowed, the second refused. Both are
    // used up within the test.
    mocked(systemLinking.canOpenURL).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open();
    expect(systemLinking.openURL).toHaveBeenCalledWith(link);
    await open();
    // Still one call after the second `open()`, so the refused link was not opened.
    expect(systemLinking.openURL).toHaveBeenCalledTimes(1);
    expect(systemAlert.show).toHaveBeenCalledWith(refusal);
  });
});

describe('share', () => {
  it('shares the three lines with the store link', () => {
    expect(SHARE_MESSAGE).toBe('مجتمع لمشاهدة ومتابعة الانمي\nتطبيق فيلكارو\nhttps://example.com/store/app');
  });

  // Columns are the outcome, the expected alert texts and the expected toast texts. An empty list
  // also asserts silence, as for a share sheet that was simply closed.
  it.each<[string, ShareOutcome, string[], string[]]>([
    ['shared', { kind: 'shared' }, [], []],
    ['closed by the person', { kind: 'dismissed' }, [], []],
    ['failed', { kind: 'failed', message: 'Share is not supported' }, ['Share is not supported'], []],
    ['copied where no sheet exists', { kind: 'copied' }, [], ['تم نسخ نص المشاركة']],
  ])('%s', async (_what, outcome, alerts, toasts) => {
    mocked(shareSheet.share).mockResolvedValue(outcome);
    await shareApp(lightThemeQZ);
    expect(shareSheet.share).toHaveBeenCalledWith({ message: SHARE_MESSAGE });
    expect(mocked(systemAlert.show).mock.calls.map((c) => c[0])).toEqual(alerts);
    expect((Toast.show as jest.Mock).mock.calls.map((c) => c[0].text1)).toEqual(toasts);
  });
});
