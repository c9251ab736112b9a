import { useState } from 'react';

import { useAppContext } from './AppContext';

/** The tablet flag as the caller was created with it: a change takes effect at the next start. */
export function useTabletMode(): boolean {
  const { userSettings } = useAppContext();
  const [tabletMode] = useState(() => userSettings.current.tabletMode === true);
  return tabletMode;
}
