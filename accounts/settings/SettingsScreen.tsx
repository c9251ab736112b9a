/*
 * Joins the settings tab together: it holds the menu, dialog and redraw state, and passes each
 * press to the code that carries it out. A picture press opens the menu for a member or the
 * sign-in dialog for a guest; the camera or album then yields a picture, and setPending hands it
 * to usePictureUpload, whose pending value blocks a second choice until it is gone. Switch rows
 * change the shared settings holder, tablet mode and sign-out ask first, and the support and
 * sharing rows start an action without waiting for it.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppContext, useTabletMode } from '@/core/state';
import { Config, useQZTheme } from '@/core/config';
import { openRoute } from '@/core/routes';
import type { CapturedPicture } from '@/core/routes';
import { albumPicker } from '@/platform/albumPicker';
import { cameraPermission } from '@/platform/camera';
import { AlertDialog, Button, showToast, SignInPrompt, type AlertDialogHandle } from '@/ui';
import { useListWidth } from '@/ui/useListWidth';
import { signOut } from '@/core/session';
import { flipSetting, flipTabletMode } from './memberActions';
import { PictureMenu, type MenuAnchor } from './PictureMenu';
import { headerButton, type PictureKind } from './profile';
import { ProfileHeader } from './ProfileHeader';
import { contactSupport, openCommunity, openSocialPage, shareApp } from './rowActions';
import { visibleSections, type SettingsRow } from './settingsTable';
import { SettingsRows } from './SettingsRows';
import { UploadNotice } from './UploadNotice';
import { usePictureUpload } from './usePictureUpload';
import { PICTURE_UNUSABLE, WAIT_FOR_UPLOAD } from './uploadPicture';

/** The camera opens this long after its menu closed, so the menu is gone first. */
export const CAMERA_AFTER_MENU_MS = 600;
const SIGN_OUT_FAILED = 'تعذر تسجيل الخروج, حاول مرة اخرى';
/** Once the system no longer asks, pressing the camera again would do nothing without a word. */
export const CAMERA_BLOCKED = {
  title: 'الكاميرا',
  phone: 'الكاميرا غير مفعلة لهذا التطبيق في اعدادات الجهاز, قم بتفعيلها من الاعدادات لتتمكن من التقاط صورة',
  browser: 'الكاميرا غير مفعلة لهذا الموقع في اعدادات المتصفح, قم بتفعيلها من اعدادات المتصفح لتتمكن من التقاط صورة',
  openSettings: 'فتح الاعدادات',
};

const GUEST_PROMPTS: Record<PictureKind, { title: string; message: string }> = {
  avatar: { title: 'صورة رمزية', message: 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة رمزية خاصة بك' },
  profile: { title: 'صورة الخلفية', message: 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة للخلفية خاصة بك' },
};

// Where the system's settings cannot be opened (the browser) the adapter gives none.
const openCameraSettings: (() => void) | null = cameraPermission.openSettings;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The settings tab: the profile header, the switches, support and about rows, and sign-out. */
export function SettingsScreen() {
  const app = useAppContext();
  const { isUser, userInfo, userSettings } = app;
  const theme = useQZTheme();
  const navigation = useNavigation();
  const { width } = useListWidth(useTabletMode());
  const { pending, setPending, slow, cancel: cancelUpload } = usePictureUpload();
  // Null keeps the menu closed. The kind lives with the anchor, so both change together.
  const [menu, setMenu] = useState<{ kind: PictureKind; anchor: MenuAnchor } | null>(null);
  // Remembers which picture the guest pressed, because the one sign-in dialog serves both.
  const [guestPrompt, setGuestPrompt] = useState<PictureKind>('avatar');
  // A value nobody reads: flipping it forces a redraw after a setting changed inside its holder,
  // which React does not notice.
  const [, setRedraw] = useState(false);
  // Granted access is remembered while the screen stays mounted, so the system is not asked again.
  // A refusal leaves false here and the next press asks anew. A ref suffices because nothing drawn
  // depends on it.
  const cameraGranted = useRef<boolean | null>(null);
  const guestDialog = useRef<AlertDialogHandle>(null);
  const tabletDialog = useRef<AlertDialogHandle>(null);
  const signOutDialog = useRef<AlertDialogHandle>(null);
  const cameraBlockedDialog = useRef<AlertDialogHandle>(null);

  const openSignIn = () => openRoute(navigation, 'StartupModal', { goToLogin: true });

  const onPicturePress = (kind: PictureKind, anchor: MenuAnchor) => {
    // Checked before the sign-in state, so no menu or dialog opens while a picture is on its way.
    if (pending) {
      showToast({ type: 'errorQZ', text1: WAIT_FOR_UPLOAD, currentTheme: theme });
      return;
    }
    if (isUser) {
      setMenu({ kind, anchor });
      return;
    }
    // Set before the dialog is shown, so its title and message match the pressed picture.
    setGuestPrompt(kind);
    guestDialog.current?._springShow();
  };

  const onCamera = async (kind: PictureKind) => {
    // The kind came in as an argument, so clearing the menu here does not lose it.
    setMenu(null);
    await wait(CAMERA_AFTER_MENU_MS);
    if (cameraGranted.current !== true) {
      const access = await cameraPermission.request();
      cameraGranted.current = access === 'granted';
      // A refusal for this time shows nothing and the next press asks again; one for good says where to turn it on.
      if (access === 'blocked') cameraBlockedDialog.current?._springShow();
      // Covers both a refusal for now and one for good; the camera route opens only with access
      // granted.
      if (!cameraGranted.current) return;
    }
    openRoute(navigation, 'Camera', {
      type: kind,
      // Runs later, when the camera route hands its picture over. The kind is the one chosen in
      // the menu, not the type the picture carries.
      onReturn: (picture: CapturedPicture) => setPending({ type: kind, uri: picture.uri, data: picture.data }),
    });
  };

  const onAlbum = async (kind: PictureKind) => {
    // Unlike the camera path, the menu stays until the picker answers, and a cancelled pick, which
    // comes back as null, closes it too.
    const picture = await albumPicker.pickPicture({ aspect: [4, 3] });
    setMenu(null);
    if (!picture) return;
    if (picture.data === '') showToast({ type: 'errorQZ', text1: PICTURE_UNUSABLE, currentTheme: theme });
    else setPending({ type: kind, uri: picture.uri, data: picture.data });
  };

  const onHeaderButton = () => {
    // Targets other than the two below do nothing. A member's premium_days travel along to the
    // upgrade, undefined when there is no member.
    const { target } = headerButton(isUser, userInfo);
    if (target === 'StartupModal') openSignIn();
    else if (target === 'Upgrade') openRoute(navigation, 'Upgrade', { userDays: userInfo?.premium_days });
  };

  const onRowPress = (row: SettingsRow) => {
    switch (row.action.kind) {
      case 'switch':
        flipSetting(app, row.action.setting);
        // Without this the switch would keep its former value on the screen although the setting
        // is changed.
        setRedraw((v) => !v);
        return;
      case 'tabletMode':
        // Only asks; confirmTabletMode makes the change when the dialog is confirmed, and
        // cancelling leaves the setting as it was.
        tabletDialog.current?._springShow();
        return;
      case 'contact':
        void contactSupport(theme);
        return;
      case 'community':
        void openCommunity();
        return;
      case 'social':
        void openSocialPage();
        return;
      case 'share':
        void shareApp(theme);
        return;
      default:
        return;
    }
  };

  // No redraw: the switch shows the new mode the next time the screen is drawn.
  const confirmTabletMode = () => flipTabletMode(app);

  const confirmSignOut = async () => {
    // A falsy result means the member is still signed in, so it is said rather than passed over.
    if (!(await signOut(app))) showToast({ type: 'errorQZ', text1: SIGN_OUT_FAILED, currentTheme: theme });
  };

  const prompt = GUEST_PROMPTS[guestPrompt];
  // The menu and the four dialogs sit outside the scroll view, so they do not move with its
  // content, and the dialogs stay mounted so that their refs can show them from any handler.
  return (
    <View testID="settings-screen" style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ScrollView style={{ width, alignSelf: 'center' }} contentContainerStyle={styles.content}>
        <ProfileHeader
          width={width}
          isUser={isUser}
          member={userInfo}
          pending={pending}
          onPicturePress={onPicturePress}
          onButtonPress={onHeaderButton}
        />
        {pending && slow && <UploadNotice onCancel={cancelUpload} />}
        <SettingsRows sections={visibleSections(isUser)} settings={userSettings.current} onRowPress={onRowPress} />
        {isUser && (
          <View style={styles.signOut}>
            <Button type="main" text="تسجيل الخروج" onPress={() => signOutDialog.current?._springShow()} />
          </View>
        )}
      </ScrollView>
      <PictureMenu
        kind={menu?.kind ?? 'avatar'}
        anchor={menu?.anchor ?? null}
        onCamera={() => menu && void onCamera(menu.kind)}
        onAlbum={() => menu && void onAlbum(menu.kind)}
        onClose={() => setMenu(null)}
      />
      <SignInPrompt
        ref={guestDialog}
        currentTheme={theme}
        title={prompt.title}
        message={prompt.message}
        onSignIn={openSignIn}
      />
      <AlertDialog
        ref={tabletDialog}
        currentTheme={theme}
        title="تغيير العرض"
        message="لتفعيل هذه الخاصية يجب عليك إغلاق التطبيق بشكل كلي بعد الضعط على تأكيد"
        buttonArray={[
          { title: 'تأكيد', type: 'main', action: confirmTabletMode },
          { title: 'إلغاء', type: 'cancel', action: null },
        ]}
      />
      <AlertDialog
        ref={cameraBlockedDialog}
        currentTheme={theme}
        title={CAMERA_BLOCKED.title}
        message={openCameraSettings ? CAMERA_BLOCKED.phone : CAMERA_BLOCKED.browser}
        buttonArray={[
          ...(openCameraSettings
            ? [{ title: CAMERA_BLOCKED.openSettings, type: 'main' as const, action: openCameraSettings }]
            : []),
          { title: 'إغلاق', type: 'cancel', action: null },
        ]}
      />
      <AlertDialog
        ref={signOutDialog}
        currentTheme={theme}
        title="تسجيل الخروج"
        message="هل انت متأكد من تسجيل الخروج من هذا الحساب؟"
        buttonArray={[
          { title: 'نعم', type: 'danger', action: () => void confirmSignOut() },
          { title: 'إلغاء', type: 'cancel', action: null },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: Config.BOTTTOM_SPACING },
  signOut: { marginHorizontal: Config.LEFT_RIGHT_SPACING, marginTop: Config.LEFT_RIGHT_SPACING * 2 },
});
