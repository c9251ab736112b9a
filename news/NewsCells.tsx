/*
 * Draws one news item as a touchable card, in two forms: a featured page with its text laid over
 * the picture, and a list card with its text below. Both take the same props, read the item's
 * fields through helpers, and hand the whole item back through onOpen when pressed. Both are
 * memoised with one shared comparison, so a caller has to keep onOpen's identity stable between
 * draws or every cell draws again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import { sameIdentifier, textOf } from '@/core/records';
import type { NewsItem } from '@/core/records/types';
import { CachedImage, ThemedText } from '@/ui';
import { newsText } from './bidi';

export type OpenNews = (item: NewsItem) => void;

/** The featured carousel is as high as its width divided by this. */
export const FEATURED_RATIO = 1.8;
/**
 * Both card styles pair this with overflow hidden, which is what cuts the picture to the rounded
 * corners.
 */
export const NEWS_CARD_RADIUS = 6;

// A cell draws again only when its item's identity (or its box) changes.
const sameCell = (a: NewsCellProps, b: NewsCellProps) =>
  sameIdentifier(a.item.id, b.item.id) &&
  a.width === b.width &&
  a.pictureHeight === b.pictureHeight &&
  a.onOpen === b.onOpen;

/**
 * For a featured page pictureHeight is the height of the whole page; for a list card it is the
 * picture's alone, and the texts add to it.
 */
type NewsCellProps = { item: NewsItem; width: number; pictureHeight: number; onOpen: OpenNews };

/** A page of the featured carousel: the picture filling the card, the title and time over a gradient. */
export const FeaturedNewsCell = memo(function FeaturedNewsCell({ item, width, pictureHeight, onOpen }: NewsCellProps) {
  // The whole theme is kept, not just its colours, because the gradient's end depends on the dark
  // flag: mostly black in dark mode, solid white otherwise, so that the text stands out from the
  // picture.
  const theme = useQZTheme();
  // Serves as both the visible text and the test for a label: a card without a title gets a
  // general one, so a screen reader still has something to say.
  const title = newsText(item, 'title');
  // The page takes the full width and centres a card of 96% of it: at width 400 the card is 384,
  // leaving 8 on each side. The gradient and texts come after the picture so that they draw over
  // it, and they ignore touches so that the press lands on the card.
  return (
    <View style={[styles.featuredPage, { width, height: pictureHeight }]}>
      <Pressable
        testID={`featured-news:${String(item.id)}`}
        accessibilityRole="button"
        accessibilityLabel={title ? undefined : 'خبر'}
        onPress={() => onOpen(item)}
        style={({ pressed }) => [
          styles.featuredCard,
          { width: width * 0.96, height: pictureHeight },
          pressed && { opacity: Config.ACTIVE_OPACITY },
        ]}
      >
        <CachedImage
          source={{ uri: textOf(item, 'image') }}
          resizeMode="cover"
          style={{ width: width - Config.LEFT_RIGHT_SPACING, height: pictureHeight }}
        />
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', theme.dark ? 'rgba(0,0,0,0.8)' : 'rgba(255,255,255,1)']}
          style={styles.featuredShade}
        />
        <View pointerEvents="none" style={styles.featuredTexts}>
          <ThemedText
            numberOfLines={3}
            fontKey="ge_ss_two_bold"
            metric={Config.HEADING_TEXT}
            color={theme.colors.text}
            textAlign="right"
          >
            {title}
          </ThemedText>
          <ThemedText
            numberOfLines={1}
            fontKey="ge_ss_two_light"
            metric={Config.SMALL_TEXT}
            color={theme.colors.textDetails}
            textAlign="right"
          >
            {newsText(item, 'time')}
          </ThemedText>
        </View>
      </Pressable>
    </View>
  );
}, sameCell);

/** A card of the normal section: the picture, then the time and the title. */
export const NewsCell = memo(function NewsCell({ item, width, pictureHeight, onOpen }: NewsCellProps) {
  const { colors } = useQZTheme();
  const title = newsText(item, 'title');
  // No height is set here: the card grows with its title, up to three lines, below a picture of
  // fixed height.
  return (
    <Pressable
      testID={`news:${String(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={title ? undefined : 'خبر'}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [
        styles.card,
        { width, backgroundColor: colors.upgradeRowBackground },
        pressed && { opacity: Config.ACTIVE_OPACITY },
      ]}
    >
      <CachedImage
        source={{ uri: textOf(item, 'image') }}
        resizeMode="cover"
        style={{ width, height: pictureHeight }}
      />
      <View style={styles.cardTexts}>
        <ThemedText
          numberOfLines={1}
          fontKey="ge_ss_two_light"
          metric={Config.SMALL_TEXT}
          color={colors.textDetails}
          textAlign="right"
        >
          {newsText(item, 'time')}
        </ThemedText>
        <ThemedText
          numberOfLines={3}
          fontKey="ge_ss_two_bold"
          metric={Config.BODY_TEXT}
          color={colors.text}
          textAlign="right"
        >
          {title}
        </ThemedText>
      </View>
    </Pressable>
  );
}, sameCell);

/**
 * The shade rises from the bottom over 80% of the card, so at a height of 200 it starts 40 from
 * the top. The featured texts are also held to the bottom, so a longer title grows upwards into
 * the shade.
 */
const styles = StyleSheet.create({
  featuredPage: { alignItems: 'center' },
  featuredCard: { borderRadius: NEWS_CARD_RADIUS, overflow: 'hidden', alignItems: 'center' },
  featuredShade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '80%' },
  featuredTexts: {
    position: 'absolute',
    right: Config.LEFT_RIGHT_SPACING,
    bottom: Config.LEFT_RIGHT_SPACING,
    width: '90%',
  },
  card: { borderRadius: NEWS_CARD_RADIUS, overflow: 'hidden', marginBottom: Config.BOTTTOM_SPACING },
  cardTexts: { margin: Config.LEFT_RIGHT_SPACING, marginTop: Config.LEFT_RIGHT_SPACING / 2 },
});
