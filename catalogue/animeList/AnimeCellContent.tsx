import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import type { AnimeItem } from '@/core/records';
import { CachedImage } from '@/ui';
import { AnimeCaption } from './AnimeCaption';

export type AnimeCellContentProps = {
  anime: AnimeItem;
  cover: { uri: string };
  coverStyle: { width: number; height: number };
  /** What the cover says to assistive technology: the anime's name. */
  name: string;
};

/** A grid cell's cover with its name and subtitle under it. */
export function AnimeCellContent({ anime, cover, coverStyle, name }: AnimeCellContentProps) {
  return (
    <>
      <CachedImage source={cover} resizeMode="cover" style={coverStyle as StyleProp<ImageStyle>} alt={name} />
      <AnimeCaption anime={anime} nameStyle={styles.name} />
    </>
  );
}

const styles = StyleSheet.create({ name: { marginTop: 2 } });
