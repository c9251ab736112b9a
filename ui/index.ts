export { CachedImage, type CachedImageProps } from './CachedImage';
export { ThemedText, type ThemedTextProps } from './ThemedText';
export { Button, type ButtonProps, type ButtonType } from './Button';
export { FadeIn, type FadeInProps } from './FadeIn';
export { Fade, type FadeProps } from './Fade';
export { Spinner } from './Spinner';
export { KeyboardAvoiding, type KeyboardAvoidingProps } from './KeyboardAvoiding';
export { ONE_LINE_INPUT_PADDING, TAB_BAR_LOOK } from './platformLook';
export { QZSwitch, type QZSwitchProps } from './QZSwitch';
export { CROWN_GLYPH, GLYPH_INSET, IconGlyph, type IconGlyphProps } from './IconGlyph';
export { Ionicons, type IoniconName } from './icons';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Carousel, mountedSlides, SNAP_MS, type CarouselProps, type MountedSlide } from './Carousel';
export { toastConfig, showToast, type QZToastType, type ShowToastOptions } from './toasts';
export {
  AlertDialog,
  type AlertDialogHandle,
  type AlertDialogProps,
  type AlertButton,
  type AlertButtonType,
} from './AlertDialog';
export { SignInPrompt, type SignInPromptProps } from './SignInPrompt';
export { StatePanel, defaultStatePictureSize, STATE_PANEL_FADE_MS, type StatePanelProps } from './StatePanel';
export { statePictures, type StatePictureKey } from './statePictures';
export { HitReach, MIN_TARGET, reachFor, type Reach } from './HitReach';
