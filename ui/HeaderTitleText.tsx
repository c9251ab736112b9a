import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ThemedText } from './ThemedText';
import { Config } from '@/core/config';

/** The header title look: white on the dark header in either theme. */
export function HeaderTitleText({ children, testID = 'header-title' }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID}>
      <ThemedText numberOfLines={1} color="white" fontKey="ge_ss_medium" metric={Config.NAV_TITLE} textAlign="center">
        {children}
      </ThemedText>
    </View>
  );
}
