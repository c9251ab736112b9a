import { Deployment, type QZTheme } from '@/core/config';
import { systemAlert } from '@/platform/alert';
import { systemLinking } from '@/platform/linking';
import { mailComposer } from '@/platform/mailComposer';
import { addressBar } from '@/platform/addressBar';
import { shareSheet } from '@/platform/share';
import { showToast } from '@/ui';

export const NO_MAIL_ACCOUNT = 'يبدو ان جهازك لا يحتوي على بريد إلكتروني';
export const SHARE_COPIED = 'تم نسخ نص المشاركة';
export const SHARE_MESSAGE = ['مجتمع لمشاهدة ومتابعة الانمي', 'تطبيق فيلكارو', Deployment.STORE_URL].join('\n');

/** E-mail to support, when the device can compose one. */
export async function contactSupport(theme: QZTheme): Promise<void> {
  if (await mailComposer.isAvailable()) {
    await mailComposer.compose({ recipients: [Deployment.SUPPORT_EMAIL], subject: '', body: '' });
    return;
  }
  showToast({ type: 'errorQZ', text1: NO_MAIL_ACCOUNT, position: 'bottom', currentTheme: theme });
}

/** Opens a link outside the app once the system says it can; otherwise names what it could not open. */
export async function openOutside(link: string, shownName: string): Promise<void> {
  const can = await systemLinking.canOpenURL(link).catch(() => false);
  if (!can) {
    systemAlert.show(`Don't know how to open this URL: ${shownName}`);
    return;
  }
  await systemLinking.openURL(link).catch((error: unknown) => console.log('opening a link failed: ', error));
}

export const openCommunity = () => openOutside(Deployment.COMMUNITY_URL, Deployment.COMMUNITY_URL);
export const openSocialPage = () => openOutside(Deployment.SOCIAL_URL, 'instagram');

/** The system share sheet with the app's three lines; a failure is shown in the platform's words. */
export async function shareApp(theme: QZTheme): Promise<void> {
  // In the browser the text also names the web app's own address.
  const message = addressBar.present ? `${SHARE_MESSAGE}\n${addressBar.addressOf('/')}` : SHARE_MESSAGE;
  const outcome = await shareSheet.share({ message });
  if (outcome.kind === 'failed') systemAlert.show(outcome.message);
  // Browsers without a share sheet get the text on the clipboard: say so.
  if (outcome.kind === 'copied') showToast({ type: 'successQZ', text1: SHARE_COPIED, currentTheme: theme });
}
