import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { ServiceAnswer } from '@/core/service/useServiceAnswer';
import { useQZTheme } from '@/core/config';

export type ListRefreshControlProps = Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> & {
  state: Pick<ServiceAnswer, 'refreshing' | 'refresh'>;
  /** Lists that show what they were handed have nothing to refresh. */
  enabled?: boolean;
};

/**
 * A list's pull-to-refresh bound to its loading state, in the theme's text
 * colour. The list passes its own props through (the scroll view wraps itself in it).
 */
export function ListRefreshControl({ state, enabled = true, ...rest }: ListRefreshControlProps) {
  const { colors } = useQZTheme();
  return (
    <RefreshControl
      {...rest}
      refreshing={state.refreshing}
      onRefresh={enabled ? state.refresh : undefined}
      tintColor={colors.text}
      colors={[colors.text]}
    />
  );
}
