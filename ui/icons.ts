import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '@/assets/fonts/QZ_STOCK_ICONS.json';

/**
 * The stock icons the screens draw (the Ionicons set), cut down to the glyphs in
 * use so that no font byte is spent on the others. After adding an icon, run
 * `npm run icons`; a name the subset lacks does not type-check.
 */
export const Ionicons = createIconSet(glyphMap, 'qz_stock_icons', require('@/assets/fonts/QZ_STOCK_ICONS.ttf'));

export type IoniconName = keyof typeof glyphMap;
