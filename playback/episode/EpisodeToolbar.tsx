/*
 * Draws the row of controls over the video from props alone and keeps no state of its own. The
 * back group is drawn in every state, while the floating, speed and quality buttons mount only
 * once a video is loaded. Presses leave through the callbacks; the speed press is the one that
 * first works out a value here, the next rate in the cycle. Because the component is memoised, a
 * parent redraw with unchanged props, callbacks included, skips it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/core/config';
import { IconGlyph, Ionicons } from '@/ui';
import { qualityLabel, type Quality } from './episodeRules';

export type EpisodeToolbarProps = {
  landscape: boolean;
  tabletMode: boolean;
  title: string;
  isLoaded: boolean;
  /**
   * The quality now chosen, not the one shown: with 'hd' the button reads SD, since its label
   * names the target of the press.
   */
  quality: Quality;
  speed: number;
  /** The back button closes the episode even in landscape (no orientation lock to turn it upright). */
  backCloses: boolean;
  onBack: () => void;
  onQuality: () => void;
  /**
   * Receives the rate to switch to, already advanced by nextSpeed, so the receiver sets it as
   * given.
   */
  onSpeed: (rate: number) => void;
  /** The platform can float the video in its own window (picture-in-picture). */
  canFloat: boolean;
  onFloat: () => void;
};

/**
 * Array order is the order in which presses step through the rates.
 */
export const SPEEDS = [0.75, 1, 1.25, 1.5, 2] as const;
/**
 * The modulo wraps the end to the start: 1 is at index 1 and gives 1.25, while 2 is at index 4, so
 * 5 % 5 is 0 and gives 0.75. A rate not in the list has index -1 and also lands on 0.75.
 */
const nextSpeed = (rate: number) => SPEEDS[(SPEEDS.indexOf(rate as (typeof SPEEDS)[number]) + 1) % SPEEDS.length];
const speedLabel = (rate: number) => `${rate}×`;

/**
 * A private-use code point with no standard shape, so what it draws depends on the icon font.
 */
const BACK_GLYPH = '\uE904';

/** The player's top row: back at the left (with the title in landscape), the quality button at the right. */
export const EpisodeToolbar = memo(function EpisodeToolbar({
  landscape,
  tabletMode,
  title,
  isLoaded,
  quality,
  speed,
  backCloses,
  onBack,
  onQuality,
  onSpeed,
  canFloat,
  onFloat,
}: EpisodeToolbarProps) {
  // Decides only the spoken label of the back button; the press itself is settled in onBack. The
  // label must follow the same conditions as that handler, or a screen reader announces the wrong
  // result.
  const turnsUpright = landscape && !tabletMode && !backCloses;
  return (
    <>
      <View style={styles.side}>
        <Pressable
          testID="episode-back"
          accessibilityRole="button"
          accessibilityLabel={turnsUpright ? 'العودة للوضع العمودي' : 'إغلاق الحلقة'}
          style={[styles.back, { width: landscape ? 30 : 50 }]}
          onPress={onBack}
        >
          {landscape && !tabletMode ? (
            <IconGlyph glyph={BACK_GLYPH} size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
          ) : (
            <Ionicons name="chevron-down" size={Config.BACK_BUTTON_ICON_SIZE} color="white" />
          )}
        </Pressable>
        {landscape ? (
          <Text numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
      {isLoaded ? (
        <View style={styles.side}>
          {canFloat ? (
            <Pressable
              testID="pip-button"
              accessibilityRole="button"
              accessibilityLabel="صورة داخل صورة"
              style={styles.icon}
              onPress={onFloat}
            >
              <Ionicons name="layers-outline" size={20} color="white" />
            </Pressable>
          ) : null}
          <Pressable
            testID="speed-button"
            accessibilityRole="button"
            accessibilityLabel={`سرعة التشغيل ${speedLabel(speed)}`}
            style={styles.quality}
            onPress={() => onSpeed(nextSpeed(speed))}
          >
            <Text style={styles.qualityText}>{speedLabel(speed)}</Text>
          </Pressable>
          <Pressable
            testID="quality-button"
            accessibilityRole="button"
            accessibilityLabel={`التبديل الى ${qualityLabel(quality)}`}
            style={styles.quality}
            onPress={onQuality}
          >
            <Text style={styles.qualityText}>{qualityLabel(quality)}</Text>
          </Pressable>
        </View>
      ) : null}
    </>
  );
});

/**
 * Both side and title may shrink, so a long title is cut to its one line instead of pushing the
 * buttons out of the row.
 */
const styles = StyleSheet.create({
  side: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  back: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: 'white',
    fontFamily: 'ge_ss_medium',
    fontSize: Config.BODY_TEXT.SIZE,
    flexShrink: 1,
  },
  quality: {
    marginRight: Config.LEFT_RIGHT_SPACING,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: 'white',
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  icon: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  qualityText: { color: 'white', fontSize: 11, fontFamily: 'ge_ss_medium' },
});
