/*
 * Drives the camera screen inside a real stack navigator, with the camera surface replaced by a
 * mock. The mock records the screen's ready callback and current facing, and its take function
 * plays the camera, so a test decides when the camera starts and what a press of the shutter
 * yields. The screen is opened on top of another route, and the list of route names then tells
 * whether it has closed.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lightThemeQZ } from '@/core/config';
import { expectConsole } from '@/test/consoleGuard';
import { settle } from '@/test/fixtures/accounts';
import { CameraScreen } from './CameraScreen';

/**
 * The link between the mocked surface and the tests. Jest moves jest.mock calls above the other
 * code and lets their factory refer to outer variables only when the name begins with "mock". The
 * object is read while the surface renders, by which time this line has run.
 */
const mockSurface = { onReady: () => undefined as void, facing: '', take: jest.fn() };
jest.mock('@/platform/camera', () => {
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    CameraSurface: ({ onReady, facing, ref }: { onReady: () => void; facing: string; ref: unknown }) => {
      // The screen takes pictures through its ref; without this handle the ref would stay null and
      // a press would never reach the take function.
      useImperativeHandle(ref, () => ({ takePicture: mockSurface.take }));
      mockSurface.onReady = onReady;
      mockSurface.facing = facing;
      return null;
    },
  };
});

const Root = createStackNavigator();
const Opener = () => <Text testID="opener">opener</Text>;

function openCamera(type: 'avatar' | 'profile') {
  const onReturn = jest.fn();
  const navigation = createNavigationContainerRef();
  // The state starts with Camera as the second route, so going back has a route to return to and
  // leaves just Opener.
  render(
    <NavigationContainer
      ref={navigation}
      theme={lightThemeQZ}
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Camera', params: { type, onReturn } }] }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener" component={Opener} />
        <Root.Screen name="Camera" component={CameraScreen as never} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  const routes = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { onReturn, routes };
}

/**
 * The picture goes back through the `onReturn` function in the route, and the
 * navigation library warns (once a file, in development only) that a function
 * in the state cannot be stored; the browser's address leaves it out.
 */
const CALLBACK_WARNING = 'Camera > params.onReturn (Function)';
/**
 * Installed once for the whole file, because the single warning falls in whichever test opens the
 * camera first.
 */
let callbackWarning: jest.SpyInstance;
beforeAll(() => {
  callbackWarning = expectConsole('warn', CALLBACK_WARNING);
});
afterAll(() => {
  expect(callbackWarning).toHaveBeenCalledWith(expect.stringContaining(CALLBACK_WARNING));
  callbackWarning.mockRestore();
});

beforeEach(() => {
  // A reset drops the implementation as well as the calls, so the picture one test sets up cannot
  // answer in the next.
  mockSurface.take.mockReset();
});

describe('camera screen', () => {
  it('ignores the shutter until the camera is ready, then hands one picture back with its kind and closes', async () => {
    // Keeps the promise open until the test calls it, so the second press below lands while the
    // first picture is still being taken.
    let finish!: (p: { uri: string; data: string }) => void;
    mockSurface.take.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { onReturn, routes } = openCamera('profile');

    fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    expect(mockSurface.take).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Opener', 'Camera']);

    act(() => mockSurface.onReady());
    fireEvent.press(screen.getByTestId('camera-shutter'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    expect(mockSurface.take).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uri: 'file:///shot.jpg', data: 'QUJD' }));
    await settle(500);

    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onReturn).toHaveBeenCalledWith({ uri: 'file:///shot.jpg', type: 'profile', data: 'QUJD' });
    expect(routes()).toEqual(['Opener']);
  });

  it('starts on the front camera and switches between front and back without losing readiness', async () => {
    mockSurface.take.mockResolvedValue({ uri: 'file:///a.jpg', data: 'QQ==' });
    const { onReturn } = openCamera('avatar');
    expect(mockSurface.facing).toBe('front');
    act(() => mockSurface.onReady());
    fireEvent.press(screen.getByTestId('camera-facing'));
    expect(mockSurface.facing).toBe('back');
    fireEvent.press(screen.getByTestId('camera-facing'));
    expect(mockSurface.facing).toBe('front');
    // The ready callback ran once, before both switches, so a picture here proves that a change of
    // facing does not lock the shutter again.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle(500);
    expect(onReturn).toHaveBeenCalledWith({ uri: 'file:///a.jpg', type: 'avatar', data: 'QQ==' });
  });

  it('closing with the arrow hands nothing back; a picture the camera failed to take keeps it open', async () => {
    // Null stands for a picture that was not taken: the screen must neither call onReturn nor go
    // back.
    mockSurface.take.mockResolvedValue(null);
    const { onReturn, routes } = openCamera('avatar');
    act(() => mockSurface.onReady());
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await settle();
    expect(routes()).toEqual(['Opener', 'Camera']);
    fireEvent.press(screen.getByTestId('camera-close'));
    await settle(500);
    expect(routes()).toEqual(['Opener']);
    expect(onReturn).not.toHaveBeenCalled();
  });
});
