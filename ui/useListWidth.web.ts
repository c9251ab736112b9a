import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppContext } from '../core/app/AppContext';

/**
 * In the browser the page is the app's whole screen, so lists follow the
 * window in both modes; the monitor's width says nothing about the page.
 */
export function useListWidth(): { width: number; tabletMode: boolean } {
  const { userSettings } = useAppContext();
  const [tabletMode] = useState(() => userSettings.current.tabletMode === true);
  return { width: useWindowDimensions().width, tabletMode };
}
