import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

/**
 * In the browser the page is the app's whole screen, so lists follow the
 * window in both modes; the monitor's width says nothing about the page.
 */
export function useListWidth(tabletModeAtCreation: boolean): { width: number; tabletMode: boolean } {
  const [tabletMode] = useState(tabletModeAtCreation);
  return { width: useWindowDimensions().width, tabletMode };
}
