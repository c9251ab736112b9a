import { StyleSheet, View } from 'react-native';

import { Spinner } from './Spinner';

/** The first-load spinner, floating over the list 45 % down the screen. */
export function LoadingSpinner({ top = '45%' }: { top?: `${number}%` }) {
  return (
    <View pointerEvents="none" style={[styles.layer, { top }]}>
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
