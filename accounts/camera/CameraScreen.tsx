/*
 * Shows the camera full screen and returns one picture to whoever opened the route. The surface
 * reports when it has started, which unlocks the shutter; the shutter then takes the picture
 * through the surface's ref, passes it with the route's `type` to the `onReturn` function in the
 * route parameters, and goes back. The close button goes back without calling `onReturn`, so the
 * opener is not told of a cancel.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, useQZTheme } from '@/core/config';
import type { RootStackParamList } from '@/core/routes';
import { CameraSurface, type CameraFacing, type CameraSurfaceHandle } from '@/platform/camera';
import { HitReach, reachFor } from '@/ui/HitReach';
import { Ionicons } from '@/ui';

type Props = StackScreenProps<RootStackParamList, 'Camera'>;

const BUTTON_SIZE = 32;
const SHUTTER_SIDE = 70;
// The 32-point icons reach past their box to a whole finger's target.
const ICON_REACH = reachFor(BUTTON_SIZE, BUTTON_SIZE);

/** The next facing: back turns to front, anything else (the front at first) to back. */
export const switchedFacing = (facing: CameraFacing): CameraFacing => (facing === 'back' ? 'front' : 'back');

/** The full-screen camera: close, switch facing, and the shutter that hands one picture back. */
export function CameraScreen({ navigation, route }: Props) {
  const { colors } = useQZTheme();
  const insets = useSafeAreaInsets();
  const [facing, setFacing] = useState<CameraFacing>('front');
  // Set once and not cleared when the facing changes, so the shutter stays usable after a switch.
  const [ready, setReady] = useState(false);
  const camera = useRef<CameraSurfaceHandle>(null);
  // A ref and not state, because a second press can come before the next render and must already
  // see the first. It stays true after a success, so no second picture is handed back while the
  // screen closes.
  const taken = useRef(false);

  const onShutter = async () => {
    // Before the camera has started there is nothing to take; a second press waits for the first.
    if (!ready || taken.current) return;
    taken.current = true;
    const picture = await camera.current?.takePicture();
    if (!picture) {
      // Frees the shutter for another try; an unmounted surface gives undefined and ends here too.
      taken.current = false;
      return;
    }
    // Runs before going back, so the opener has the picture first. Without an `onReturn` the
    // optional chain skips the call and its arguments, and the screen just closes.
    route.params?.onReturn?.({ uri: picture.uri, type: route.params.type, data: picture.data });
    navigation.goBack();
  };

  // The surface comes first so that the controls are drawn over it. The disabled state on the
  // shutter only informs assistive technology; the refusal itself is in `onShutter`.
  return (
    <View testID="camera-screen" style={[styles.fill, { backgroundColor: colors.background }]}>
      <CameraSurface ref={camera} facing={facing} onReady={() => setReady(true)} style={StyleSheet.absoluteFill} />
      <View style={[styles.topRow, { top: insets.top + Config.LEFT_RIGHT_SPACING }]}>
        <Pressable
          testID="camera-close"
          accessibilityRole="button"
          accessibilityLabel="إغلاق الكاميرا"
          onPress={() => navigation.goBack()}
          hitSlop={ICON_REACH}
        >
          <HitReach reach={ICON_REACH} />
          <Ionicons name="chevron-down" size={BUTTON_SIZE} color="white" />
        </Pressable>
        <Pressable
          testID="camera-facing"
          accessibilityRole="button"
          accessibilityLabel="تبديل الكاميرا"
          onPress={() => setFacing(switchedFacing)}
          hitSlop={ICON_REACH}
        >
          <HitReach reach={ICON_REACH} />
          <Ionicons name="camera-reverse-outline" size={BUTTON_SIZE} color="white" />
        </Pressable>
      </View>
      <Pressable
        testID="camera-shutter"
        accessibilityRole="button"
        accessibilityLabel="التقاط الصورة"
        accessibilityState={{ disabled: !ready }}
        onPress={() => void onShutter()}
        style={[styles.shutter, { bottom: insets.bottom + 40 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: {
    position: 'absolute',
    left: Config.LEFT_RIGHT_SPACING,
    right: Config.LEFT_RIGHT_SPACING,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  shutter: {
    position: 'absolute',
    alignSelf: 'center',
    width: SHUTTER_SIDE,
    height: SHUTTER_SIDE,
    borderRadius: SHUTTER_SIDE / 2,
    borderWidth: 4,
    borderColor: 'white',
    backgroundColor: 'transparent',
  },
});
