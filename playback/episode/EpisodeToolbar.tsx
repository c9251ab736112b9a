import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Config } from '@/core/config';
import { IconGlyph, Ionicons } from '@/ui';
import { qualityLabel, type Quality } from './episodeRules';

export type EpisodeToolbarProps = {
  landscape: boolean;
  tabletMode: boolean;
  title: string;
  isLoaded: boolean;
  quality: Quality;
  onBack: () => void;
  onQuality: () => void;
};

const BACK_GLYPH = '\uE904';

/** The player's top row: back at the left (with the title in landscape), the quality button at the right. */
export function EpisodeToolbar({
  landscape,
  tabletMode,
  title,
  isLoaded,
  quality,
  onBack,
  onQuality,
}: EpisodeToolbarProps) {
  return (
    <>
      <View style={styles.side}>
        <Pressable
          testID="episode-back"
          accessibilityRole="button"
          accessibilityLabel={landscape && !tabletMode ? 'العودة للوضع العمودي' : 'إغلاق الحلقة'}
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
        <Pressable
          testID="quality-button"
          accessibilityRole="button"
          accessibilityLabel={`التبديل الى ${qualityLabel(quality)}`}
          style={styles.quality}
          onPress={onQuality}
        >
          <Text style={styles.qualityText}>{qualityLabel(quality)}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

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
  qualityText: { color: 'white', fontSize: 11, fontFamily: 'ge_ss_medium' },
});
