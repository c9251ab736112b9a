import type { StyleProp, TextStyle } from 'react-native';

import { Config, useQZTheme } from '@/core/config';
import type { AnimeItem } from '@/core/records';
import { ThemedText } from '@/ui';
import { textOf } from '@/core/records';

/**
 * The two lines under an anime cover: its name, then its subtitle. The cover
 * above carries the name for assistive technology, so the name line is not
 * read a second time; the cell takes its spoken name from what it shows.
 */
export function AnimeCaption({ anime, nameStyle }: { anime: AnimeItem; nameStyle?: StyleProp<TextStyle> }) {
  const { colors } = useQZTheme();
  return (
    <>
      <ThemedText
        numberOfLines={2}
        fontKey="ge_ss_two_medium"
        metric={Config.SMALL_TEXT}
        color={colors.text}
        textAlign="left"
        style={nameStyle}
        hiddenFromAssistive
      >
        {textOf(anime, 'name')}
      </ThemedText>
      <ThemedText
        numberOfLines={1}
        fontKey="ge_ss_two_light"
        metric={Config.SMALL_TEXT}
        color={colors.textDetails}
        textAlign="left"
      >
        {textOf(anime, 'subtitle')}
      </ThemedText>
    </>
  );
}
