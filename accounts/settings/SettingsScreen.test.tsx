/*
 * Checks the settings screen as a user meets it: the real screen is drawn in a small navigator,
 * elements are found by role, text or testID, and results are read from what is shown, from the
 * shared app value and from the stored records. The service request, the album, the camera and the
 * re-encoding are mocked, so a test scripts the answers it needs. Presses are followed by settle
 * where menus, dialogs or awaited steps need time to finish. Where the moment matters, an answer
 * is held back with deferred and released inside act.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { createAppContextValue, type AppContextValue } from '@/core/state';
import { lightThemeQZ } from '@/core/config';
import type { CapturedPicture } from '@/core/routes';
import type { MemberRecord } from '@/core/records/types';
import { APIRequset } from '@/core/service';
import { albumPicker } from '@/platform/albumPicker';
import { cameraPermission } from '@/platform/camera';
import { expectConsole } from '@/test/consoleGuard';
import { LiveAppContext, settle } from '@/test/fixtures/accounts';
import { secureStoreMock } from '@/test/mocks/expoSecureStore';
import { reencodePicture } from './reencodePicture';
import { SettingsScreen } from './SettingsScreen';
import { UPLOAD_SLOW_MS } from './usePictureUpload';

// Jest lifts these mocks above the imports, so the screen and its hooks load with them. The rest
// of the service stays real.
jest.mock('@/core/service', () => ({ ...jest.requireActual('@/core/service'), APIRequset: jest.fn() }));
jest.mock('@/platform/albumPicker', () => ({ albumPicker: { pickPicture: jest.fn() } }));
// openSettings has to exist when the screen's module loads, since it is read once there; with it
// the blocked dialog uses the phone wording and offers the settings button.
jest.mock('@/platform/camera', () => ({
  cameraPermission: { request: jest.fn(), openSettings: jest.fn() },
  CameraSurface: () => null,
}));
jest.mock('./reencodePicture', () => ({ reencodePicture: jest.fn() }));

const api = APIRequset as jest.MockedFunction<typeof APIRequset>;
const pick = albumPicker.pickPicture as jest.Mock;
const askCamera = cameraPermission.request as jest.Mock;
const reencode = reencodePicture as jest.Mock;

/**
 * Serves as picked data and as the result of the mocked re-encoding, and it is the image the
 * request must carry.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ==';
/** The upload request as the screen sends it: without the member, with a signal its cancel aborts. */
const uploadOf = (type: '1' | '2') =>
  [
    'upload_user_avatar',
    { type, image: JPEG },
    undefined,
    undefined,
    undefined,
    { signal: expect.any(AbortSignal) },
  ] as const;
/**
 * Starting record: upload tests expect it back with just the avatar replaced, and the gold test
 * overrides premium and premium_days.
 */
const member: MemberRecord = {
  id: '7',
  email: 'sara@example.com',
  password: 'secret-1',
  avatar: 'old.png',
  name: 'سارة',
  premium: '0',
  premium_days: 0,
  profile_background: 'bg.png',
};

/** Parameters the camera route was opened with; its `onReturn` is how a picture comes back. */
type CameraParams = { type: string; onReturn: (p: CapturedPicture) => void };
/**
 * The camera hands its picture back through that function, and the navigation
 * library warns (once a file, in development only) that a function in the
 * state cannot be stored; the browser's address leaves it out.
 */
const CAMERA_CALLBACK_WARNING = 'Camera > params.onReturn (Function)';
/**
 * Records the parameters at each drawing of the probe, so cameraParams gives the latest ones, or
 * undefined while the camera has not opened in this test.
 */
const cameraOpened = jest.fn<void, [CameraParams]>();
const cameraParams = () => cameraOpened.mock.lastCall?.[0];
function CameraProbe({ route }: { route: { params: CameraParams } }) {
  cameraOpened(route.params);
  return <Text testID="route:Camera">{route.params.type}</Text>;
}
/**
 * Prints the route's parameters as JSON so a test can compare them; a route without parameters
 * prints null.
 */
const RouteProbe = ({ route }: { route: { name: string; params?: object } }) => (
  <Text testID={`route:${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
);

/**
 * Spread order matters: initial replaces the default holders, while the two setters come last and
 * are fresh mocks each time. As those mocks store nothing, a changed member shows on screen
 * through LiveAppContext. The returned value lets a test look into the holders.
 */
function showSettings(initial: Partial<AppContextValue>) {
  const app = createAppContextValue({
    favoriteAnimeIDs: { current: ['12', '40'] },
    userHistoryDurations: { current: { ep9: 310 } },
    searchAnimeRecords: { current: { items: [{ id: 1 }] } },
    userSettings: {
      current: { showCommentInEpisode: true, rememberEpisode: false, playInHD: true, tabletMode: false },
    },
    ...initial,
    setIsUser: jest.fn(),
    setUserInfo: jest.fn(),
  });
  // SettingsTab comes first and is thus the opening route; the other names must match those the
  // screen passes to openRoute.
  const Stack = createStackNavigator();
  render(
    <LiveAppContext initial={app}>
      <NavigationContainer theme={lightThemeQZ}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SettingsTab" component={SettingsScreen} />
          <Stack.Screen name="Camera" component={CameraProbe as never} />
          <Stack.Screen name="StartupModal" component={RouteProbe} />
          <Stack.Screen name="Upgrade" component={RouteProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </LiveAppContext>,
  );
  return app;
}

const imageUri = (testID: string) =>
  within(screen.getByTestId(testID)).UNSAFE_getAllByType(Image)[0].props.source.uri as string;
// The avatar sits inside its own touch area; the background is the header's first picture.
const avatarUri = () => imageUri('profile-avatar');
const backgroundUri = () => imageUri('profile-header');

const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([t]) => t.text1);

/**
 * The promise runs its executor at once, so resolve is set before the function returns; the
 * exclamation mark tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The first settle lets the menu appear, the second lets the pick, the re-encoding and the start
 * of the upload run through.
 */
async function chooseFromAlbum(picture: string) {
  fireEvent.press(screen.getByTestId(picture));
  await settle();
  fireEvent.press(screen.getByRole('menuitem', { name: 'البوم الصور' }));
  await settle();
}

beforeEach(() => {
  // Clears recorded calls but not the answers given to mocks, which is why the re-encoding gets
  // its normal answer again below after a test made it fail.
  jest.clearAllMocks();
  secureStoreMock.reset();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Every picture is decoded and drawn again before it goes; this one comes out as the JPEG below.
  reencode.mockImplementation(async () => ({ base64: JPEG, width: 120, height: 90 }));
});

describe('picture upload', () => {
  it('shows a pending picture at once, blocks the other picture with the waiting toast, and keeps the new file', async () => {
    // Left open so that the screen can be examined while the upload is under way.
    const answer = deferred<Awaited<ReturnType<typeof APIRequset>>>();
    api.mockReturnValue(answer.promise);
    // The pick has a data URL prefix, yet the request below carries the bare JPEG text, because
    // that is what the re-encoding returned.
    pick.mockResolvedValue({ uri: 'file:///chosen.jpg', data: `data:image/jpeg;base64,${JPEG}` });
    const app = showSettings({ isUser: true, userInfo: member });
    expect(avatarUri()).toMatch(/\/avatars\/old\.png$/);

    await chooseFromAlbum('profile-avatar');
    expect(pick).toHaveBeenCalledWith({ aspect: [4, 3] });
    expect(screen.queryByTestId('picture-menu-avatar')).toBeNull();
    expect(avatarUri()).toBe('file:///chosen.jpg');
    expect(screen.getByTestId('upload-spinner')).toBeTruthy();
    expect(api).toHaveBeenCalledWith(...uploadOf('1'));

    // The other picture is pressed on purpose: one pending upload blocks both.
    fireEvent.press(screen.getByTestId('profile-background'));
    await settle();
    expect(screen.queryByTestId('picture-menu-profile')).toBeNull();
    expect(toasts()).toEqual(['الرجاء الإنتظار لحين اكتمال رفع الصورة']);

    // Answering inside act lets the state changes settle before the expectations that follow.
    await act(async () => answer.resolve({ status: 1, message: 'تم', new_avatar: '7_new.jpg' }));
    expect(avatarUri()).toMatch(/\/avatars\/7_new\.jpg$/);
    expect(screen.queryByTestId('upload-spinner')).toBeNull();
    // Shared member and stored member are both replaced by the whole record, not just by the new
    // field.
    expect(app.setUserInfo).toHaveBeenCalledWith({ ...member, avatar: '7_new.jpg' });
    expect(JSON.parse(secureStoreMock.values.get('userSession')!)).toEqual({ ...member, avatar: '7_new.jpg' });
  });

  // Each case gives a name, the service's reply and the toasts expected. A status of 1 alone is
  // not enough: without new_avatar the picture falls back and nothing is said.
  it.each([
    [
      'a refusal shows its message',
      { status: 0, title: '', message: 'الرجاء رفع صورة بصيغة PNG او JPEG' },
      ['الرجاء رفع صورة بصيغة PNG او JPEG'],
    ],
    ['a success without a file name changes nothing', { status: 1 }, []],
  ])('%s and the former background comes back', async (_what, reply, shown) => {
    api.mockResolvedValue(reply);
    pick.mockResolvedValue({ uri: 'file:///chosen.png', data: JPEG });
    const app = showSettings({ isUser: true, userInfo: member });
    await chooseFromAlbum('profile-background');
    expect(api).toHaveBeenCalledWith(...uploadOf('2'));
    expect(backgroundUri()).toMatch(/\/profile_bg\/bg\.png$/);
    expect(screen.queryByTestId('upload-spinner')).toBeNull();
    expect(toasts()).toEqual(shown);
    expect(app.setUserInfo).not.toHaveBeenCalled();
    expect(secureStoreMock.values.has('userSession')).toBe(false);
  });

  it('a cancelled album pick closes the menu and sends nothing', async () => {
    pick.mockResolvedValue(null);
    showSettings({ isUser: true, userInfo: member });
    await chooseFromAlbum('profile-avatar');
    expect(screen.queryByTestId('picture-menu-avatar')).toBeNull();
    expect(screen.queryByTestId('upload-spinner')).toBeNull();
    expect(api).not.toHaveBeenCalled();
  });

  it('asks for the camera until granted, opens it after the menu closed, and uploads what it hands back', async () => {
    api.mockResolvedValue({ status: 1, new_avatar: '7_cam.jpg' });
    // The first request is refused and later ones are granted, so the second press must ask again
    // for the camera to open.
    askCamera.mockResolvedValueOnce('refused').mockResolvedValue('granted');
    showSettings({ isUser: true, userInfo: member });
    // Set up before the camera route opens, since that is when the navigation library warns.
    const warn = expectConsole('warn', CAMERA_CALLBACK_WARNING);

    const chooseCamera = async () => {
      fireEvent.press(screen.getByTestId('profile-background'));
      await settle();
      fireEvent.press(screen.getByRole('menuitem', { name: 'الكاميرا' }));
      // Checked before waiting: the menu closes in the press itself, and 700 is then enough to
      // pass the 600 of CAMERA_AFTER_MENU_MS.
      expect(screen.queryByTestId('picture-menu-profile')).toBeNull();
      await settle(700);
    };
    await chooseCamera();
    expect(askCamera).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('route:Camera')).toBeNull();

    await chooseCamera();
    expect(askCamera).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('route:Camera')).toBeTruthy();
    expect(cameraParams()?.type).toBe('profile');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(CAMERA_CALLBACK_WARNING));

    // Plays the camera's part by calling the function it was given; the profile picture travels as
    // type 2, the avatar as type 1.
    await act(async () => cameraParams()!.onReturn({ uri: 'file:///cam.jpg', type: 'profile', data: JPEG }));
    await settle();
    expect(api).toHaveBeenCalledWith(...uploadOf('2'));
  });

  it.each([
    ['an empty file', { uri: '', data: '' }],
    ['a picture that does not decode', { uri: 'file:///cut.png', data: 'iVBORw0KGgoAAAANSUhEUg==' }],
  ])('%s gets the message that the picture could not be prepared, and nothing is sent', async (_what, picked) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Overrides the normal answer from beforeEach, so a picture that reaches the re-encoding fails
    // there and no request is made.
    reencode.mockRejectedValue(new Error('cannot decode'));
    pick.mockResolvedValue(picked);
    showSettings({ isUser: true, userInfo: member });
    await chooseFromAlbum('profile-avatar');
    await settle();
    expect(toasts()).toEqual([expect.stringContaining('تعذر تجهيز الصورة للرفع')]);
    expect(api).not.toHaveBeenCalled();
    expect(avatarUri()).toMatch(/\/avatars\/old\.png$/);
    log.mockRestore();
  });

  it('a camera refused for good says where to turn it on, with a button that opens the settings', async () => {
    askCamera.mockResolvedValue('blocked');
    showSettings({ isUser: true, userInfo: member });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'الكاميرا' }));
    // Covers the 600 wait after the menu as well as the dialog's opening.
    await settle(900);
    expect(screen.queryByTestId('route:Camera')).toBeNull();
    expect(screen.getByText(/الكاميرا غير مفعلة لهذا التطبيق في اعدادات الجهاز/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'فتح الاعدادات' }));
    await settle(400);
    expect(cameraPermission.openSettings).toHaveBeenCalledTimes(1);
  });

  it('a slow upload says it is still sending and can be cancelled, which aborts its request; a late answer is left unused', async () => {
    const answer = deferred<Awaited<ReturnType<typeof APIRequset>>>();
    api.mockReturnValue(answer.promise);
    pick.mockResolvedValue({ uri: 'file:///chosen.jpg', data: JPEG });
    // Watches the timers without replacing them. It must be in place before the upload starts, or
    // the slow timer would go unrecorded.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const app = showSettings({ isUser: true, userInfo: member });
    await chooseFromAlbum('profile-avatar');
    expect(screen.queryByTestId('upload-still-sending')).toBeNull();

    // Found by its delay and then run by hand, so the test need not wait that long. The search
    // comes before mockRestore because restoring also drops the recorded calls.
    const slow = timers.mock.calls.find(([, ms]) => ms === UPLOAD_SLOW_MS);
    timers.mockRestore();
    await act(async () => (slow![0] as () => void)());
    expect(screen.getByText(/لا يزال رفع الصورة جارياً/)).toBeTruthy();
    // The signal sits in the sixth argument, as in uploadOf. Holding it here lets the test see the
    // same signal change from live to aborted.
    const signal = api.mock.calls.at(-1)?.[5]?.signal;
    expect(signal?.aborted).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'إلغاء الرفع' }));
    expect(signal?.aborted).toBe(true);
    expect(screen.queryByTestId('upload-spinner')).toBeNull();
    expect(screen.queryByTestId('upload-still-sending')).toBeNull();
    expect(avatarUri()).toMatch(/\/avatars\/old\.png$/);

    await act(async () => answer.resolve({ status: 1, new_avatar: '7_late.jpg' }));
    expect(avatarUri()).toMatch(/\/avatars\/old\.png$/);
    expect(app.setUserInfo).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('an upload that answers after sign-out does not bring the former member back', async () => {
    const answer = deferred<Awaited<ReturnType<typeof APIRequset>>>();
    api.mockReturnValue(answer.promise);
    pick.mockResolvedValue({ uri: 'file:///chosen.jpg', data: JPEG });
    const app = showSettings({ isUser: true, userInfo: member });
    await chooseFromAlbum('profile-avatar');

    // Sign-out happens while the upload is still unanswered; the first press only opens the
    // question, the second confirms it.
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await settle(400);
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await settle(400);
    expect(screen.getByText('زائر')).toBeTruthy();

    await act(async () => answer.resolve({ status: 1, new_avatar: '7_new.jpg' }));
    // The single call with null comes from sign-out. A second call would mean the late upload
    // wrote the member back.
    expect(app.setUserInfo).toHaveBeenCalledTimes(1);
    expect(app.setUserInfo).toHaveBeenCalledWith(null);
    expect(secureStoreMock.values.has('userSession')).toBe(false);
    expect(screen.getByText('زائر')).toBeTruthy();
  });
});

describe('sign-out', () => {
  it('removes the stored member, empties every shared holder and keeps the switches', async () => {
    secureStoreMock.values.set('userSession', JSON.stringify(member));
    // Each value is the opposite of the default in showSettings, so falling back to those defaults
    // would be noticed.
    const settings = { showCommentInEpisode: false, rememberEpisode: true, playInHD: false, tabletMode: true };
    secureStoreMock.values.set('userSettings', JSON.stringify(settings));
    // The holder gets a copy, so a change made to it cannot also change the object it is compared
    // with.
    const app = showSettings({ isUser: true, userInfo: member, userSettings: { current: { ...settings } } });

    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await settle(400);
    expect(screen.getByText('هل انت متأكد من تسجيل الخروج من هذا الحساب؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await settle(400);

    expect(secureStoreMock.values.has('userSession')).toBe(false);
    expect(app.setIsUser).toHaveBeenCalledWith(false);
    expect(app.setUserInfo).toHaveBeenCalledWith(null);
    expect(app.favoriteAnimeIDs.current).toEqual([]);
    expect(app.userHistoryDurations.current).toEqual({});
    expect(app.searchAnimeRecords.current).toEqual({});
    expect(app.userSettings.current).toEqual(settings);
    expect(JSON.parse(secureStoreMock.values.get('userSettings')!)).toEqual(settings);
    expect(screen.getByText('زائر')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).toBeNull();
    expect(screen.queryByText('تذكر الحلقات عند المشاهدة')).toBeNull();
  });

  it('stays signed in, saying so, when the store refuses to forget the member', async () => {
    secureStoreMock.values.set('userSession', JSON.stringify(member));
    secureStoreMock.failing.delete = true;
    const app = showSettings({ isUser: true, userInfo: member });
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await settle(400);
    fireEvent.press(screen.getByRole('button', { name: 'نعم' }));
    await settle(400);
    // Nothing shared may be emptied once the delete has failed, or the stored member and the
    // running app would disagree.
    expect(app.setIsUser).not.toHaveBeenCalled();
    expect(app.favoriteAnimeIDs.current).toEqual(['12', '40']);
    expect(toasts()).toEqual(['تعذر تسجيل الخروج, حاول مرة اخرى']);
  });
});

describe('switches', () => {
  const switchOf = (label: string) => screen.getByRole('switch', { name: label });

  it('a switch flips the shared setting and stores the whole record at once', async () => {
    const app = showSettings({ isUser: true, userInfo: member });
    // The value sent here matches the flip, since playInHD starts as true; the screen passes on
    // only which setting was changed, not this value.
    fireEvent(switchOf('تشغيل الحلقات بالجودة العالية'), 'valueChange', false);
    await settle();
    expect(app.userSettings.current.playInHD).toBe(false);
    // Holds only because the screen forces a redraw after the flip.
    expect(switchOf('تشغيل الحلقات بالجودة العالية').props.value).toBe(false);
    expect(JSON.parse(secureStoreMock.values.get('userSettings')!)).toEqual(app.userSettings.current);
  });

  it('tablet mode changes only through its confirmation and shows the new value at the next drawing', async () => {
    const app = showSettings({ isUser: true, userInfo: member });
    fireEvent(switchOf('وضع الأجهزة اللوحية'), 'valueChange', true);
    await settle(400);
    expect(app.userSettings.current.tabletMode).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'تأكيد' }));
    await settle(400);
    expect(app.userSettings.current.tabletMode).toBe(true);
    expect(app.favoriteAnimeIDs.current).toEqual(['12', '40', '-1']);
    expect(JSON.parse(secureStoreMock.values.get('userSettings')!).tabletMode).toBe(true);
    // The setting is already true, but confirming does not redraw the screen. The next switch
    // does, and then the new mode shows.
    expect(switchOf('وضع الأجهزة اللوحية').props.value).toBe(false);

    fireEvent(switchOf('عرض التعليقات داخل الحلقة'), 'valueChange', false);
    await settle();
    expect(switchOf('وضع الأجهزة اللوحية').props.value).toBe(true);
  });
});

describe('a guest', () => {
  it.each([
    ['profile-avatar', 'صورة رمزية', 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة رمزية خاصة بك'],
    ['profile-background', 'صورة الخلفية', 'الرجاء قم بتسجيل الدخول لتتمكن من رفع صورة للخلفية خاصة بك'],
  ])('pressing %s asks to sign in, and signing in opens the sign-in screen', async (picture, title, message) => {
    showSettings({ isUser: false });
    fireEvent.press(screen.getByTestId(picture));
    await settle(400);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();
    // The dialog's button, drawn after the header's own.
    const signIn = screen.getAllByRole('button', { name: 'تسجيل الدخول' });
    // The count guards the index used next: if the header lost its button, index 1 would no longer
    // be the dialog's.
    expect(signIn).toHaveLength(2);
    fireEvent.press(signIn[1]);
    await settle(400);
    expect(JSON.parse(screen.getByTestId('route:StartupModal').props.children)).toEqual({ goToLogin: true });
  });
});

describe('the header button', () => {
  it('of a gold member opens the upgrade with the days left', async () => {
    // The 12 must appear twice: in the tag beside the name and as userDays in the route's
    // parameters.
    showSettings({ isUser: true, userInfo: { ...member, premium: 1, premium_days: 12 } });
    expect(screen.getByText('12 يوم')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'حصول على ايام اضافية' }));
    await settle(400);
    expect(JSON.parse(screen.getByTestId('route:Upgrade').props.children)).toEqual({ userDays: 12 });
  });
});
