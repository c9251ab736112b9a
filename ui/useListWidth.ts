import { useState } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/**
 * Width of a full-width list and the tablet flag it was created with. A tablet
 * follows the window through rotation; a phone keeps its screen width. The
 * flag is read once: a list keeps the layout it was created with.
 */
export function useListWidth(tabletModeAtCreation: boolean): { width: number; tabletMode: boolean } {
  const [tabletMode] = useState(tabletModeAtCreation);
  const window = useWindowDimensions();
  return { width: tabletMode ? window.width : Dimensions.get('screen').width, tabletMode };
}
