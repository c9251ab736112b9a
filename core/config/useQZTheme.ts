import { useTheme } from '@react-navigation/native';

import type { QZTheme } from './themes';

/** The theme in force, with the product's colour keys. */
export const useQZTheme = () => useTheme() as QZTheme;
