/*
 * Draws one row of the list from a loosely typed record and keeps no state of its own. The
 * record's type picks the body: text and reviews are drawn as words, and anything else only if its
 * body passes isSticker. The row's own status decides the waiting look, so an accepted post
 * changes by getting a new status under the same id. The memo at the end compares id, status,
 * reviews and width, so a change to another field alone, such as the name, does not redraw the
 * row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Config, SitePaths, useQZTheme } from '@/core/config';
import { asNumber, asText, isSet, sameIdentifier, type LooseRecord } from '@/core/records';
import { CachedImage, CROWN_GLYPH, GLYPH_INSET, IconGlyph, ThemedText } from '@/ui';
import { REVIEW, TEXT_COMMENT } from './commentForm';
import { avatarFile, EntryStatus, isEmojiOnly, isSticker } from './commentRules';
import { ReviewStars } from './ReviewStars';

export type CommentItemProps = {
  /**
   * The row draws comment_uni, while the list sends the field named comment when posting, so an
   * entry made on the device needs both.
   */
  comment: LooseRecord;
  /** Reviews show their stars where comments show their age. */
  reviews: boolean;
  /**
   * The list passes the full window width for reviews and the shorter window side for comments: an
   * 800 by 400 window gives comments 400.
   */
  width: number;
};

/**
 * Side of the square picture; half of it, 22.5, is the corner radius that makes it a circle.
 */
const AVATAR = 45;
export const PENDING_TEXT = 'جارٍ الإرسال…';
/**
 * Side of the square box a sticker is fitted into; "contain" keeps the picture's proportions
 * inside it.
 */
const STICKER = 75;

/** One comment or review: the writer's picture at the right, the name and stars or age, then the text or sticker. */
function CommentItemView({ comment, reviews, width }: CommentItemProps) {
  const { colors, dark } = useQZTheme();
  const gold = isSet(comment.premium);
  // NaN equals no number, so a type that comes back as NaN matches neither TEXT_COMMENT nor REVIEW
  // and goes to the sticker branch instead of passing for text.
  const type = asNumber(comment.type, Number.NaN);
  // Holds the words of a text or the file name of a sticker, depending on the type.
  const body = asText(comment.comment_uni);
  // The gold itself is too pale for a name on white: the light theme takes its dark shade (the tab bar's).
  const goldColor = dark ? colors.main : colors.tabBarActiveColor;
  // Only the name needs this choice: the crown is drawn for gold writers alone and takes goldColor
  // directly.
  const nameColor = gold ? goldColor : colors.text;
  // A post the service has not yet accepted must not read as sent.
  const pending = comment.status === EntryStatus.PENDING;

  // When nothing is pending, aria-busy becomes undefined, which leaves the property unset, and the
  // false in the style array is ignored. A body that is neither text nor a sticker draws nothing,
  // but the header, picture and separator still appear.
  return (
    <View
      testID={`comment:${asText(comment.id)}`}
      aria-busy={pending || undefined}
      style={[styles.item, { width }, pending && styles.pending]}
    >
      <View style={styles.row}>
        <View style={styles.content}>
          <View style={styles.header}>
            {reviews ? (
              <ReviewStars rating={comment.rating} />
            ) : (
              <ThemedText
                numberOfLines={1}
                fontKey="ge_ss_two_light"
                metric={Config.COMMENT_DATE_TEXT}
                color={colors.textDetails}
              >
                {asText(comment.added_since)}
              </ThemedText>
            )}
            <View style={styles.name}>
              {gold && (
                <IconGlyph
                  testID="gold-crown"
                  glyph={CROWN_GLYPH}
                  size={Config.SMALL_TEXT.SIZE + GLYPH_INSET}
                  color={goldColor}
                  style={styles.crown}
                />
              )}
              <ThemedText
                numberOfLines={1}
                fontKey="ge_ss_two_medium"
                metric={Config.SMALL_TEXT}
                color={nameColor}
                textAlign="right"
              >
                {asText(comment.name)}
              </ThemedText>
            </View>
          </View>
          {type === TEXT_COMMENT || type === REVIEW ? (
            // Plain text, never markup: the writer's words are shown as they were typed.
            <ThemedText
              fontKey="ge_ss_two_light"
              metric={isEmojiOnly(body) ? Config.EMOJI_COMMENT_TEXT : Config.SUBHEAD_TEXT}
              color={colors.text}
              textAlign="right"
            >
              {body}
            </ThemedText>
          ) : (
            isSticker(body) && (
              <CachedImage source={{ uri: SitePaths.sticker(body) }} resizeMode="contain" style={styles.sticker} />
            )
          )}
          {pending && (
            <View testID="comment-pending">
              <ThemedText
                fontKey="ge_ss_two_light"
                metric={Config.COMMENT_DATE_TEXT}
                color={colors.textDetails}
                textAlign="right"
              >
                {PENDING_TEXT}
              </ThemedText>
            </View>
          )}
        </View>
        <CachedImage
          source={{ uri: SitePaths.avatar(avatarFile(comment.avatar)) }}
          resizeMode="cover"
          style={styles.avatar}
        />
      </View>
      <View style={[styles.separator, { backgroundColor: colors.tableSeparator }]} />
    </View>
  );
}

/** Redrawn only when another entry takes its place. */
export const CommentItem = memo(
  CommentItemView,
  (a, b) =>
    sameIdentifier(a.comment.id, b.comment.id) &&
    a.comment.status === b.comment.status &&
    a.reviews === b.reviews &&
    a.width === b.width,
);

/**
 * The content takes the width the picture leaves. The name may shrink, so a long one is cut to its
 * single line instead of pushing the age or stars out of the row.
 */
const styles = StyleSheet.create({
  item: { paddingTop: Config.LEFT_RIGHT_SPACING },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: Config.LEFT_RIGHT_SPACING },
  content: { flex: 1, marginRight: Config.LEFT_RIGHT_SPACING },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  crown: { marginRight: 4 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  sticker: { width: STICKER, height: STICKER, alignSelf: 'flex-end' },
  pending: { opacity: 0.55 },
  separator: { height: 1, marginTop: Config.LEFT_RIGHT_SPACING },
});
