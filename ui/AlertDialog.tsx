/*
 * Shows a modal card whose opacity and scale both follow one animated progress value, 0 when
 * hidden and 1 when open. It opens and closes through the ref handle or through changes of the
 * show prop, and both routes end in the same two functions. Closing plays the animation first,
 * then hides the modal, and only after that commit runs the pressed button's action. Two refs, one
 * marking a closing in progress and one holding the waiting action, keep repeated presses and
 * quick reopenings in order.
 */
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Config, SitePaths, type QZTheme } from '@/core/config';
import { useNativeDriver } from './animation';
import { CachedImage } from './CachedImage';
import { ThemedText } from './ThemedText';

export type AlertButtonType = 'main' | 'cancel' | 'danger' | 'normal';

export type AlertButton = {
  title: string;
  type: AlertButtonType;
  /**
   * Runs after the closing animation, not at the press itself; a button without one just closes
   * the dialog.
   */
  action?: (() => void) | null;
};

export type AlertDialogProps = {
  /**
   * Read at mount and afterwards only when it changes. If a touch closes the dialog while this
   * stays true, the caller must set it to false and then true to open it again.
   */
  show?: boolean;
  sticker?: string | null;
  customView?: ReactNode;
  title?: string;
  message?: string;
  currentTheme: QZTheme;
  buttonArray?: AlertButton[];
  closeOnTouchOutside?: boolean;
  closeOnHardwareBackPress?: boolean;
  /**
   * Called on every touch outside, even when closeOnTouchOutside is false and the dialog stays up.
   */
  onCloseOnTouchOutside?: () => void;
  showOverlay?: boolean;
};

export type AlertDialogHandle = {
  _springShow: () => void;
  _springHide: () => void;
};

const OVERLAY = 'rgba(0, 0, 0, 0.55)';
/**
 * Also the time a pressed button's action waits, since it runs after the closing.
 */
const HIDE_MS = 160;
/**
 * The card leaves 48 points of window width free until it meets this cap: a 360 wide window gives
 * 312, a 412 wide one gives 340 rather than 364.
 */
const MAX_CARD_WIDTH = 340;
const STICKER_SIDE = 96;
// iOS would otherwise turn a dialog opened over the landscape player back to portrait.
const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/** A confirmation or prompt over the current screen, with a sticker, texts and typed buttons. */
export const AlertDialog = forwardRef<AlertDialogHandle, AlertDialogProps>(function AlertDialog(
  {
    show = false,
    sticker,
    customView,
    title,
    message,
    currentTheme,
    buttonArray = [],
    closeOnTouchOutside = true,
    closeOnHardwareBackPress = true,
    onCloseOnTouchOutside,
    showOverlay = true,
  },
  ref,
) {
  // Stays true while the closing animation plays; turning it false earlier would remove the card
  // before it could fade.
  const [visible, setVisible] = useState(show);
  const [progress] = useState(() => new Animated.Value(show ? 1 : 0));
  // A ref rather than state, because a second press in the same frame must see the change at once,
  // before any render.
  const closing = useRef(false);
  // The action of the button that started the closing, held until the modal is hidden or a
  // reopening takes it over.
  const afterHide = useRef<(() => void) | undefined>(undefined);
  const { width } = useWindowDimensions();

  const springShow = useCallback(() => {
    // A button pressed just before a reopening still gets its action.
    const pressed = afterHide.current;
    afterHide.current = undefined;
    closing.current = false;
    // Stopping a running close calls its end callback with finished false, so that callback cannot
    // hide the dialog being opened here.
    progress.stopAnimation();
    // The opening starts over from 0, even when a closing was only half done.
    progress.setValue(0);
    setVisible(true);
    Animated.spring(progress, { toValue: 1, friction: 7, tension: 80, useNativeDriver }).start();
    // Runs last, when the refs are already reset, so an action that closes this dialog again is
    // not ignored by the closing guard.
    pressed?.();
  }, [progress]);

  // The follow-up runs once the dialog is gone, so an action may open another dialog or a screen.
  const springHide = useCallback(
    (then?: () => void) => {
      // The first request wins: a second button pressed within the 160 ms is dropped together with
      // its action.
      if (closing.current) return;
      closing.current = true;
      progress.stopAnimation();
      afterHide.current = then;
      Animated.timing(progress, { toValue: 0, duration: HIDE_MS, useNativeDriver }).start(({ finished }) => {
        // A reopening stops the closing; the dialog then stays up.
        if (!finished) return;
        // Cleared only on a completed closing; after an interrupted one, springShow has already
        // cleared it.
        closing.current = false;
        setVisible(false);
      });
    },
    [progress],
  );

  // The wrapper takes no argument, so a caller holding the ref cannot pass a follow-up by
  // accident, such as the event of a press.
  useImperativeHandle(ref, () => ({ _springShow: springShow, _springHide: () => springHide() }), [
    springShow,
    springHide,
  ]);

  // The initial state already reflects show, so the first effect run is skipped. Without this, a
  // dialog mounted open would jump to 0 and spring in.
  const firstShow = useRef(true);
  useEffect(() => {
    if (firstShow.current) {
      firstShow.current = false;
      return;
    }
    // A caller may drive the dialog with a state value; its changes run the same animations.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (show) springShow();
    else springHide();
  }, [show, springShow, springHide]);

  // Waits for the commit in which visible is false. The ref is emptied before the call, so an
  // action that reopens the dialog does not leave itself behind to run a second time.
  useEffect(() => {
    if (visible || !afterHide.current) return;
    const then = afterHide.current;
    afterHide.current = undefined;
    then();
  }, [visible]);

  // The back key never reaches the screen behind an open dialog; it closes the dialog only when allowed.
  const onBack = useCallback(() => {
    // Serves both the BackHandler subscription and the modal's own close request. Returning true
    // marks the key as handled even when closing is not allowed.
    if (closeOnHardwareBackPress) springHide();
    return true;
  }, [closeOnHardwareBackPress, springHide]);

  // Subscribes only while the dialog is visible, so a closed one leaves the back key to the
  // screen. The closing animation still counts as visible, and a key pressed during it is
  // swallowed too.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [visible, onBack]);

  // The caller is told first. If it answers by setting show to false, the hide that follows from
  // the effect finds the closing under way and does nothing.
  const onTouchOutside = () => {
    onCloseOnTouchOutside?.();
    if (closeOnTouchOutside) springHide();
  };

  const { colors } = currentTheme;
  // Maps progress 0, 0.5 and 1 to scales 0.8, 0.9 and 1. Interpolation extends past its range by
  // default, so a spring overshoot briefly enlarges the card beyond full size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={onBack}
    >
      <View style={styles.fill}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { opacity: progress, backgroundColor: showOverlay ? OVERLAY : 'transparent' },
          ]}
        >
          <Pressable
            testID="alert-outside"
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
            onPress={onTouchOutside}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          style={[
            styles.card,
            { width: Math.min(width - 48, MAX_CARD_WIDTH), backgroundColor: colors.alertBackground },
            !currentTheme.dark && styles.lightShadow,
            { opacity: progress, transform: [{ scale }] },
          ]}
        >
          {!!sticker && (
            <CachedImage source={{ uri: SitePaths.sticker(sticker) }} resizeMode="contain" style={styles.sticker} />
          )}
          {!!title && (
            <ThemedText
              color={colors.text}
              fontKey="ge_ss_two_bold"
              metric={Config.TITLE_TEXT}
              textAlign="center"
              style={styles.title}
            >
              {title}
            </ThemedText>
          )}
          {!!message && (
            <ThemedText
              color={colors.text}
              fontKey="ge_ss_light"
              metric={Config.BODY_TEXT}
              textAlign="center"
              style={styles.message}
            >
              {message}
            </ThemedText>
          )}
          {customView}
          {buttonArray.length > 0 && (
            <View style={styles.buttons}>
              {buttonArray.map((button, index) => (
                <DialogButton
                  key={`${index}:${button.title}`}
                  button={button}
                  theme={currentTheme}
                  onPress={() => springHide(button.action ?? undefined)}
                />
              ))}
            </View>
          )}
        </Animated.View>
      </View>
    </Modal>
  );
});

// The theme's red is too pale for a label on the light dialog's white: its darker shade keeps a 4.5:1 contrast.
const DANGER_LABEL_ON_WHITE = '#c83c2f';

/**
 * Splits the look into a box part for the pressable and a text part for the label, because React
 * Native text does not inherit colours from a view.
 */
function buttonLook(type: AlertButtonType, theme: QZTheme): { box: ViewStyle; text: TextStyle } {
  const { colors } = theme;
  switch (type) {
    case 'main':
      return { box: { backgroundColor: colors.main }, text: { color: 'black' } };
    case 'danger':
      return {
        box: { borderWidth: 1, borderColor: colors.redColor },
        text: { color: theme.dark ? colors.redColor : DANGER_LABEL_ON_WHITE },
      };
    case 'normal':
      return { box: { borderWidth: 1, borderColor: colors.main }, text: { color: colors.text } };
    default:
      // 'cancel' lands here: no fill or border, only the theme's detail colour for its label.
      return { box: {}, text: { color: colors.textDetails } };
  }
}

/**
 * Holds no closing logic: the dialog passes an onPress that hides it and queues this button's
 * action.
 */
function DialogButton({ button, theme, onPress }: { button: AlertButton; theme: QZTheme; onPress: () => void }) {
  const look = buttonLook(button.type, theme);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, look.box, pressed && { opacity: Config.ACTIVE_OPACITY }]}
    >
      <ThemedText
        fontKey="ge_ss_medium"
        metric={Config.ALT_BUTTON}
        textAlign="center"
        numberOfLines={1}
        style={look.text}
      >
        {button.title}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  lightShadow: {
    shadowColor: 'black',
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  sticker: { width: STICKER_SIDE, height: STICKER_SIDE, alignSelf: 'center', marginBottom: 8 },
  title: { marginBottom: 6 },
  message: { marginBottom: 8 },
  buttons: { marginTop: 12, gap: 8 },
  button: { height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
