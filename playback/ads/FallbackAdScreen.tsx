/*
 * Shows a picture or a video, chosen by the route's type, under a countdown box that can be
 * pressed only at zero. The picture counts down with its own one-second timer; the video derives
 * its seconds from the player's position, so a stalled video also stalls the countdown. Both open
 * the same offer when tapped. Only the video tells the route's onClose whether it was watched, and
 * only the video lets the system back button leave early.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEvent } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Deployment, SitePaths, useQZTheme } from '@/core/config';
import { openRoute } from '@/core/routes';
import type { RootStackParamList } from '@/core/routes';
import { asNumber } from '@/core/records';
import { orientation } from '@/platform/orientation';
import { CachedImage, Fade } from '@/ui';
import { useLatest } from '@/playback/useLatest';
import { CountdownRing } from './CountdownRing';

type Props = StackScreenProps<RootStackParamList, 'FallbackAd'>;

const BOX_INSET = 20;
const PICTURE_TRAIL = '#222222';
/** The house picture's countdown box appears this many seconds after the screen. */
const PICTURE_BOX_AFTER = 3;

/**
 * The house advertisement, shown when the advertising service has none: the
 * picture before an in-play break, or the video before an episode, each with
 * a countdown and, once it has run out, a close icon.
 */
export function FallbackAdScreen({ navigation, route }: Props) {
  const { type, userDays = -1 } = route.params ?? { type: 'image' };
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Runs once on mount; this screen does not lock the orientation again when it leaves.
    void orientation.unlock();
  }, []);

  // A userDays of -1, which is also the default when the parameter is absent, leads to the login
  // modal; any other number goes to the upgrade screen with that value.
  const openOffer = () => {
    if (asNumber(userDays, -1) === -1) openRoute(navigation, 'StartupModal', { goToLogin: true });
    else openRoute(navigation, 'Upgrade', { userDays });
  };

  // Adding the safe-area insets keeps the box clear of notches and system bars.
  const boxPlace = { top: insets.top + BOX_INSET, right: insets.right + BOX_INSET };
  return type === 'video' ? (
    <HouseVideo {...{ navigation, route, openOffer, boxPlace }} />
  ) : (
    <HousePicture {...{ navigation, route, openOffer, boxPlace }} />
  );
}

type PartProps = Props & { openOffer: () => void; boxPlace: { top: number; right: number } };

function HousePicture({ navigation, route, openOffer, boxPlace }: PartProps) {
  const { colors } = useQZTheme();
  // The time is made whole and non-negative, so that steps of one second land exactly on 0: 7.9
  // starts at 7.
  const total = Math.max(0, Math.floor(asNumber(route.params?.time, 10)));
  const [remaining, setRemaining] = useState(total);

  useEffect(() => {
    // The updater form reads the current value, since this timer is set once and would otherwise
    // keep the first one. At 0 it goes on ticking but the state no longer changes.
    const timer = setInterval(() => setRemaining((r) => Math.max(0, r - 1)), 1000);
    return () => clearInterval(timer);
  }, []);
  useEffect(() => {
    // The system back button does nothing here: the picture closes with its icon.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View testID="house-picture" style={[styles.fill, { backgroundColor: colors.background }]}>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel="العضوية الذهبية"
        style={styles.fill}
        onPress={openOffer}
      >
        <CachedImage
          source={{ uri: SitePaths.appPicture('fallback_ad.png') }}
          resizeMode="contain"
          style={styles.fill}
        />
      </Pressable>
      <CountdownBox
        visible={remaining <= total - PICTURE_BOX_AFTER}
        remaining={remaining}
        total={total}
        trailColor={PICTURE_TRAIL}
        place={boxPlace}
        onClose={() => navigation.goBack()}
      />
    </View>
  );
}

/**
 * The player sends no regular timeUpdate events while the interval is 0, its default, so without
 * this the countdown would not move.
 */
function reportTwiceASecond(p: VideoPlayer) {
  p.timeUpdateEventInterval = 0.5;
}
// The browser's player keeps its report timer, and so itself and its video, until told to stop.
function stopReports(p: VideoPlayer) {
  p.timeUpdateEventInterval = 0;
}

function HouseVideo({ navigation, route, openOffer, boxPlace }: PartProps) {
  const { colors } = useQZTheme();
  const player = useVideoPlayer(Deployment.HOUSE_VIDEO_URL, reportTwiceASecond);
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  // A total of 0 means the duration is not known yet. Meanwhile the box is given at least 1 second
  // left, so that this starting state does not show the close icon.
  const [seconds, setSeconds] = useState({ total: 0, remaining: 0 });
  // Once a duration has been seen the box stays, even if the status falls back to loading during
  // playback.
  const loaded = status === 'readyToPlay' || seconds.total > 0;
  // A ref, because the back handler is registered once and must read the value at the moment of
  // the press. It is only ever set to true.
  const finished = useRef(false);
  const onClose = useLatest(route.params?.onClose);

  useEffect(() => {
    // Started once the surface is in place: the browser's player plays only the views mounted on it.
    player.play();
    const subscription = player.addListener('timeUpdate', ({ currentTime }) => {
      // A duration of 30.7 counts as 30: at 12.4 seconds, 17.6 rounds up to 18 left, and 0 is
      // reached at second 30, slightly before the real end.
      const total = Math.floor(asNumber(player.duration));
      // Written as a negation so that NaN is turned away along with 0.
      if (!(total > 0)) return;
      const remaining = Math.max(0, Math.ceil(total - currentTime));
      if (remaining === 0) finished.current = true;
      // Two reports a second often give the same numbers; returning the old object lets React skip
      // the render.
      setSeconds((s) => (s.total === total && s.remaining === remaining ? s : { total, remaining }));
    });
    // Covers a video that ends before a time report has reached 0.
    const ended = player.addListener('playToEnd', () => {
      finished.current = true;
      setSeconds((s) => ({ ...s, remaining: 0 }));
    });
    return () => {
      // The listeners go first, so that pausing and unloading the player cannot set state on a
      // screen that is going away.
      subscription.remove();
      ended.remove();
      stopReports(player);
      player.pause();
      player.replace(null);
    };
  }, [player]);

  // Keeps the function of the first render, which the back handler can call without being
  // registered again. The screen is left before onClose hears the result, so whatever the callback
  // opens comes after the way back.
  const close = useRef((watched: boolean) => {
    navigation.goBack();
    onClose.current?.(watched);
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Leaving before the end reports false; after the countdown has reached 0 it reports true,
      // as the close icon does.
      close.current(finished.current);
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <View testID="house-video" style={[styles.fill, styles.black]}>
      <VideoView player={player} nativeControls={false} contentFit="contain" style={styles.fill} />
      <Pressable
        testID="house-video-offer"
        accessibilityRole="button"
        accessibilityLabel="العضوية الذهبية"
        style={StyleSheet.absoluteFill}
        onPress={openOffer}
      />
      <CountdownBox
        visible={loaded}
        remaining={seconds.total > 0 ? seconds.remaining : Math.max(1, seconds.remaining)}
        total={seconds.total}
        trailColor={colors.main}
        place={boxPlace}
        onClose={() => close.current(true)}
      />
    </View>
  );
}

function CountdownBox({
  visible,
  remaining,
  total,
  trailColor,
  place,
  onClose,
}: {
  visible: boolean;
  remaining: number;
  total: number;
  trailColor: string;
  place: { top: number; right: number };
  onClose: () => void;
}) {
  // The same test switches the label, the disabled state and, inside the ring, the icon, so the
  // box looks closable exactly when its countdown is over.
  const done = remaining <= 0;
  return (
    <Fade visible={visible} style={[styles.box, place]}>
      <Pressable
        testID="fallback-ad-countdown"
        accessibilityRole="button"
        accessibilityLabel={done ? 'إغلاق الإعلان' : `يمكنك إغلاق الإعلان بعد ${remaining} ثوانٍ`}
        accessibilityState={{ disabled: !done }}
        disabled={!done || !visible}
        onPress={onClose}
      >
        <CountdownRing remaining={remaining} total={total} trailColor={trailColor} />
      </Pressable>
    </Fade>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  black: { backgroundColor: 'black' },
  // The shadow keeps the white box apart from the light theme's white background.
  box: {
    position: 'absolute',
    zIndex: 2,
    backgroundColor: 'white',
    borderRadius: 16,
    padding: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
