import { Image } from 'expo-image';
import { memo, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { useNativeDriver } from './animation';

export type CachedImageProps = {
  source: { uri: string };
  resizeMode: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  /**
   * What the picture shows, read out by assistive technology (a cover's is the
   * anime's name). Without it the picture is decorative and hidden from it.
   */
  alt?: string;
  /** The picture's own size once it has loaded (an article sizes its pictures by it). */
  onSize?: (size: { width: number; height: number }) => void;
  /** The picture could not be loaded. */
  onFail?: () => void;
};

type LoadEvent = { source: { width: number; height: number } };

export const ANDROID_FADE_MS = 150;

/**
 * A remote picture through the caching loader, so a cover seen in many lists is fetched once.
 * A picture that fails leaves its box empty; nothing is retried.
 */
export function CachedImage(props: CachedImageProps) {
  return Platform.OS === 'android' ? <FadingImage {...props} /> : <LoaderImage {...props} />;
}

/** A decorative picture gets an empty text alternative, which the web and screen readers skip. */
const described = (alt: string | undefined) => ({ accessible: !!alt, accessibilityLabel: alt ?? '' });

// A redraw that hands the same picture, size and text draws nothing again.
const LoaderImage = memo(function LoaderImage({ source, resizeMode, style, alt, onSize, onFail }: CachedImageProps) {
  const uri = source.uri;
  const loaderSource = useMemo(() => ({ uri }), [uri]);
  const description = useMemo(() => described(alt), [alt]);
  const onLoad = useMemo(
    () => onSize && ((e: LoadEvent) => onSize({ width: e.source.width, height: e.source.height })),
    [onSize],
  );
  const onError = useMemo(() => onFail && (() => onFail()), [onFail]);
  // A recycled list cell must not flash the picture of the row it held before.
  return (
    <Image
      source={loaderSource}
      contentFit={resizeMode}
      recyclingKey={uri}
      style={style}
      onLoad={onLoad}
      onError={onError}
      {...description}
    />
  );
});

// Android cells would flash while a picture decodes, so the box fades in once loading has ended.
function FadingImage({ source, resizeMode, style, alt, onSize, onFail }: CachedImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const faded = useRef(false);

  const onLoadEnd = () => {
    if (faded.current) return;
    faded.current = true;
    Animated.timing(opacity, { toValue: 1, duration: ANDROID_FADE_MS, delay: 0, useNativeDriver }).start();
  };

  return (
    <Animated.View testID="cached-image-fade" style={[styles.box, style as StyleProp<ViewStyle>, { opacity }]}>
      <Image
        source={source}
        contentFit={resizeMode}
        recyclingKey={source.uri}
        onLoadEnd={onLoadEnd}
        onLoad={onSize && ((e: LoadEvent) => onSize({ width: e.source.width, height: e.source.height }))}
        onError={onFail && (() => onFail())}
        style={StyleSheet.absoluteFill}
        {...described(alt)}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
