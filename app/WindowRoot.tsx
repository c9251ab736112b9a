import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The view everything is drawn in: on a device the system already holds it to the window. */
export function WindowRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
