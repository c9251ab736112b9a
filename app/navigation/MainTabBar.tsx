import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconGlyph, TAB_BAR_LOOK } from '@/ui';
import { Config, tabBarTopBorderWidth, useQZTheme, type QZTheme } from '@/core/config';
import { INITIAL_TAB, TABS } from './headerRules';
import type { TabParamList } from '@/core/routes';
import { screenFor } from './screenFor';

const Tab = createBottomTabNavigator<TabParamList>();

// Android adds no safe-area insets under the tab bar.
const androidInsets = TAB_BAR_LOOK.ignoresSafeArea ? { top: 0, bottom: 0, left: 0, right: 0 } : undefined;

// Room for the icon, the label's line and the 2 points under it, plus the room above the icons.
const TAB_BAR_HEIGHT = 56 + TAB_BAR_LOOK.iconTop;

export function tabBarOptions(theme: QZTheme, bottomInset: number): BottomTabNavigationOptions {
  return {
    headerShown: false,
    tabBarActiveTintColor: theme.colors.tabBarActiveColor,
    tabBarInactiveTintColor: theme.colors.tabBarInActiveColor,
    tabBarStyle: {
      backgroundColor: theme.colors.tabBarBackground,
      borderTopColor: theme.colors.tabBarTopBorderColor,
      borderTopWidth: tabBarTopBorderWidth(theme),
      height: TAB_BAR_HEIGHT + bottomInset,
      elevation: 0,
      shadowOpacity: 0,
      shadowColor: 'transparent',
    },
    // Wide windows would put the icon left of its Arabic label; the label stays under its icon everywhere.
    tabBarLabelPosition: 'below-icon',
    tabBarLabelStyle: {
      fontFamily: 'ge_ss_two_light',
      fontSize: Config.TAB_BAR_TITLE.SIZE,
      lineHeight: Config.TAB_BAR_TITLE.LINEHEIGHT,
      marginBottom: 2,
    },
    ...(TAB_BAR_LOOK.iconTop > 0 ? { tabBarIconStyle: { marginTop: TAB_BAR_LOOK.iconTop } } : null),
  };
}

/** The five tabs of the stack's first route, left to right as listed, home selected first. */
export function MainTabBar() {
  const theme = useQZTheme();
  const insets = useSafeAreaInsets();
  const bottomInset = androidInsets ? 0 : insets.bottom;
  return (
    <Tab.Navigator
      initialRouteName={INITIAL_TAB}
      // Back from another tab (the system's, or the browser's) returns to home, not to the leftmost tab.
      backBehavior="initialRoute"
      safeAreaInsets={androidInsets}
      screenOptions={tabBarOptions(theme, bottomInset)}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screenFor(tab.name)}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused, color, size }) => (
              <IconGlyph glyph={focused ? tab.selected : tab.unselected} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
