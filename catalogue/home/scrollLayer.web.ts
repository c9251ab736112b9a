import type { ViewStyle } from 'react-native';

/**
 * A home list's scroll view in the browser without the extra layer react-native-web gives every scroll view
 * (a 3D transform): the browser gives a scroll view a layer of its own where that pays, and each extra one is carried
 * through every frame the page draws. `transform: 'none'` is a style the web knows and the types do not list.
 */
export const OWN_SCROLL_LAYER = { style: { transform: 'none' } as unknown as ViewStyle };
