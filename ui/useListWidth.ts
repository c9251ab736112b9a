import { useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import { useAppContext } from '../core/app/AppContext';

/**
 * Width of a full-width list and the tablet flag it was created with. A tablet
 * follows the window through rotation; a phone keeps its screen width. The
 * flag is read once: a list keeps the layout it was created with.
 */
export function useListWidth(): { width: number; tabletMode: boolean } {
  const { userSettings } = useAppContext();
  const [tabletMode] = useState(() => userSettings.current.tabletMode === true);
  const window = useWindowDimensions();
  return { width: tabletMode ? window.width : Dimensions.get('screen').width, tabletMode };
}
