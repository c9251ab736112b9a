/*
 * Shows one news article in a scroll view: a top block with the picture, time, source and title,
 * followed by the body. The item arrives in the route's parameters and is read through helpers
 * that cope with odd values, so nothing is fetched here; the only request reports the opening. The
 * navigator's header starts hidden. The top block's measured height sets a threshold, scrolling
 * compares the offset with it, and the result is passed to the navigator through its options.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Config, Deployment, useQZTheme } from '@/core/config';
import { useServiceRequest } from '@/core/service/useServiceRequest';
import { BackButton } from '@/ui/HeaderButtons';
import type { RootStackParamList } from '@/core/routes';
import { asIdentifier, asRecord, textOf } from '@/core/records';
import { CachedImage, Ionicons, ThemedText } from '@/ui';
import { ArticleBody } from './ArticleBodyLoader';
import { shortNewsTitle } from './headerTitle';
import { articlePageAddress } from './articleAddresses';
import { newsText } from './bidi';

type Props = StackScreenProps<RootStackParamList, 'NewsDetails'>;

/** The header shows once the top block has been scrolled past, less this much. */
export const HEADER_THRESHOLD_OFFSET = 40;
export const SOURCE_ICON_SIZE = 20;

/** One news article: its picture, date, source and title, then its body. */
export function NewsDetailsScreen({ navigation, route }: Props) {
  const theme = useQZTheme();
  const { colors } = theme;
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { request } = useServiceRequest();
  // Fields are read from this without further checks, so it has to be an object even when the
  // route has no parameters or a malformed source.
  const item = asRecord(route.params?.source);
  const title = newsText(item, 'title');
  const [headerShown, setHeaderShown] = useState(false);
  // Infinite until the top block is measured, so no scroll offset can show the header before then.
  // A ref is enough, since the value is read only while scrolling and a change to it needs no
  // redraw.
  const threshold = useRef(Number.POSITIVE_INFINITY);

  useEffect(() => {
    // Counted on every opening; the answer is not used and a failure is not retried.
    const id = asIdentifier(item.id);
    // Compared with undefined rather than tested for truth, so an identifier such as 0 would still
    // be counted.
    if (id !== undefined) void request('update_news_count', { id });
    // Once per opening of this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs before the screen is painted, so the header does not appear for a frame with its earlier
  // options. It runs again whenever the title, width, colour or visibility changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: shortNewsTitle(title, window.width),
      headerShown,
      headerTransparent: true,
      // A transparent header floats over the content and has no fill of its own, so this supplies
      // one. Floating also means that showing it does not push the article down and alter the
      // offset that made it show.
      headerBackground: () => (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.navigatorBackground }]} />
      ),
      headerLeft: () => <BackButton kind="chevron" />,
      gestureEnabled: true,
      gestureResponseDistance: window.width / 2,
    });
  }, [navigation, title, window.width, headerShown, colors.navigatorBackground]);

  // A block 300 high gives a threshold of 260. It is measured again whenever the layout changes,
  // as with a new window width, but the header follows only at the next scroll event.
  const onTopBlockLayout = (e: LayoutChangeEvent) => {
    threshold.current = e.nativeEvent.layout.height - HEADER_THRESHOLD_OFFSET;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The threshold itself counts as past: at 260 the header shows, at 259 it hides.
    const past = e.nativeEvent.contentOffset.y >= threshold.current;
    // Scroll events come many times a second; returning the same value lets React skip the redraw
    // until the threshold is crossed.
    setHeaderShown((shown) => (shown === past ? shown : past));
  };

  // Half the window's width, so 200 on a window 400 wide. The height is fixed before the picture
  // loads, so the text below does not jump when it arrives.
  const pictureHeight = window.width / 2;
  // Decides whether the source icon is drawn at all, as well as giving its address.
  const sourceImage = textOf(item, 'sourceImage');
  // The shade and the back button sit inside the top block and scroll away with it; by then the
  // header brings its own back button. The body stays outside that block, so its height never
  // enters the threshold. Its content is passed on as it came, since the body component does its
  // own cleaning.
  return (
    <ScrollView
      testID="news-article"
      style={{ backgroundColor: colors.background }}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <View testID="news-article-top" onLayout={onTopBlockLayout}>
        <CachedImage
          source={{ uri: textOf(item, 'image') }}
          resizeMode="cover"
          style={{ width: window.width, height: pictureHeight }}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[colors.navigatorBackground, 'rgba(51,51,51,0.65)', 'transparent']}
          style={styles.topShade}
        />
        <Pressable
          testID="news-article-back"
          accessibilityRole="button"
          accessibilityLabel="رجوع"
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [
            styles.back,
            { top: insets.top + Config.LEFT_RIGHT_SPACING },
            pressed && { opacity: Config.ACTIVE_OPACITY },
          ]}
        >
          <Ionicons name="chevron-down" size={Config.BACK_BUTTON_ICON_SIZE + 6} color="white" />
        </Pressable>
        <View style={styles.sourceLine}>
          <ThemedText
            numberOfLines={1}
            fontKey="ge_ss_light"
            metric={Config.SMALL_TEXT}
            color={colors.textDetails}
            textAlign="left"
          >
            {newsText(item, 'time')}
          </ThemedText>
          <View style={styles.source}>
            <ThemedText
              numberOfLines={1}
              fontKey="ge_ss_medium"
              metric={Config.SMALL_TEXT}
              color={colors.text}
              textAlign="right"
              style={styles.sourceTitle}
            >
              {`المصدر: ${newsText(item, 'sourceTitle')}`}
            </ThemedText>
            {sourceImage !== '' && (
              <CachedImage source={{ uri: sourceImage }} resizeMode="cover" style={styles.sourceIcon} />
            )}
          </View>
        </View>
        <ThemedText
          fontKey="ge_ss_two_bold"
          metric={Config.BODY_TEXT}
          color={colors.text}
          textAlign="right"
          style={styles.title}
        >
          {title}
        </ThemedText>
      </View>
      <ArticleBody
        content={item.content}
        width={window.width}
        pageAddress={articlePageAddress(Deployment.SITE_ROOT, item.id)}
      />
    </ScrollView>
  );
}

/**
 * The shade's 35% is taken from the whole top block, not from the picture: 105 for a block 300
 * high. The source and its title may both shrink, so a long source name is cut to one line instead
 * of pushing the time out of the row. The reversed row puts the name at the right and the icon to
 * its left, which is why the gap is the name's left margin.
 */
const styles = StyleSheet.create({
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '35%' },
  back: {
    position: 'absolute',
    left: Config.LEFT_RIGHT_SPACING,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sourceLine: {
    // Laid out from the left: the time at the left end, the source at the right.
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Config.LEFT_RIGHT_SPACING,
    marginTop: Config.LEFT_RIGHT_SPACING,
  },
  source: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1 },
  sourceTitle: { marginLeft: Config.LEFT_RIGHT_SPACING / 2, flexShrink: 1 },
  sourceIcon: { width: SOURCE_ICON_SIZE, height: SOURCE_ICON_SIZE, borderRadius: 4 },
  title: { marginHorizontal: Config.LEFT_RIGHT_SPACING, marginVertical: Config.LEFT_RIGHT_SPACING },
});
