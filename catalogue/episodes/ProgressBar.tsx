import { StyleSheet, View } from 'react-native';

import { progressBarWidth } from './episodeDisplay';

/** The watched share over the bottom of a thumbnail: a white bar on a half-white rounded track. */
export function ProgressBar({ percent }: { percent: number }) {
  return (
    <View testID="progress-track" style={styles.track}>
      <View testID="progress-bar" style={[styles.bar, { width: progressBarWidth(percent) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    position: 'absolute',
    left: 6,
    right: 6,
    bottom: 4,
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  bar: { height: 4, backgroundColor: 'white' },
});
