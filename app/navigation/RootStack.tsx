import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack';

import { useQZTheme, type QZTheme } from '@/core/config';
import { BackButton, SeasonalHeaderTitle } from '@/ui/HeaderButtons';
import { HeaderTitleText } from '@/ui/HeaderTitleText';
import { SEASONAL_PLAIN_TITLE, seasonalTitle, tabAreaTitle } from './headerRules';
import { HomeSearchButton, HomeUpgradeBadge } from './HomeHeaderButtons';
import { MainTabBar } from './MainTabBar';
import type { RootStackParamList, RouteName } from '@/core/routes';
import { screenFor } from './screenFor';

const Stack = createStackNavigator<RootStackParamList>();

const push: StackNavigationOptions = {
  animation: 'slide_from_right',
  gestureDirection: 'horizontal',
};
const modal: StackNavigationOptions = { presentation: 'modal' };
const transparentModal: StackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  cardStyle: { backgroundColor: 'transparent', flex: 1 },
};
const fullScreenModal: StackNavigationOptions = {
  presentation: 'card',
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
};
const fadeIn: StackNavigationOptions = { presentation: 'card', animation: 'fade' };

const hidden: StackNavigationOptions = { headerShown: false };
const backGlyph = (): StackNavigationOptions => ({ headerLeft: () => <BackButton kind="back" /> });
const chevron = (): StackNavigationOptions => ({ headerLeft: () => <BackButton kind="chevron" /> });

type Options<Name extends RouteName> =
  | StackNavigationOptions
  | ((props: {
      route: RouteProp<RootStackParamList, Name>;
      navigation: StackNavigationProp<RootStackParamList, Name>;
    }) => StackNavigationOptions);

const headerless = (options: StackNavigationOptions | ((...args: never[]) => StackNavigationOptions)) =>
  typeof options === 'object' && options.headerShown === false;

/** The routes in the stack's order with their presentation and header. */
export const STACK_ROUTES: { [Name in RouteName]: Options<Name> } = {
  MainTabBar: ({ route }) => {
    const focusedTab = getFocusedRouteNameFromRoute(route);
    return {
      title: tabAreaTitle(focusedTab),
      headerLeft: () => <HomeUpgradeBadge focusedTab={focusedTab} />,
      headerRight: () => <HomeSearchButton focusedTab={focusedTab} />,
    };
  },
  Upgrade: { ...push, ...backGlyph(), title: 'طور عضويتك الآن' },
  Search: { ...push, ...backGlyph(), title: 'البحث' },
  NewsDetails: { ...modal, ...hidden },
  EpisodeList: { ...push, ...chevron(), title: '' },
  NewEpisodes: { ...push, ...backGlyph(), title: 'اخر الحلقات المضافة' },
  Anime: { ...push, ...hidden },
  AnimeList: { ...push, ...backGlyph(), title: '' },
  AllAnimes: { ...push, ...backGlyph(), title: 'جميع الانميات' },
  SeasonalAnime: ({ route, navigation }) => ({
    ...push,
    ...backGlyph(),
    title: SEASONAL_PLAIN_TITLE,
    headerTitle: () => (
      <SeasonalHeaderTitle
        title={seasonalTitle(route.params?.title)}
        showMenu={route.params?.showMenu}
        onToggle={() => navigation.setParams({ showMenu: !route.params?.showMenu })}
      />
    ),
  }),
  Episode: { ...transparentModal, ...hidden },
  FallbackAd: { ...transparentModal, ...hidden, gestureEnabled: false },
  StartupModal: { ...fullScreenModal, ...hidden },
  ActivateEmail: { ...fadeIn, ...chevron(), title: 'رسالة التفعيل', gestureEnabled: false },
  Camera: { ...modal, ...hidden },
};

/** The look every route shares: the dark header with a centred white title and no platform back button. */
export function commonScreenOptions(theme: QZTheme): StackNavigationOptions {
  return {
    title: 'Default title',
    headerTitleAlign: 'center',
    headerStyle: { backgroundColor: theme.colors.navigatorBackground },
    headerShadowVisible: false,
    headerTintColor: 'white',
    headerTitle: ({ children }) => <HeaderTitleText>{children}</HeaderTitleText>,
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: () => null,
    gestureEnabled: true,
    // Covered screens stay mounted at full size, so their lists stay virtualised on the web.
    // On the web the card that covers them is what keeps taps off them: the stack's pointer-events switch on the
    // covered card leaves its content `auto`, and costs well under a millisecond, so it is not worth working around.
    detachPreviousScreen: false,
    // On the web a card would otherwise grow with its content for page scrolling, and a list in it would mount every row.
    cardStyle: { flex: 1 },
  };
}

export function RootStack() {
  const theme = useQZTheme();
  return (
    <Stack.Navigator initialRouteName="MainTabBar" screenOptions={commonScreenOptions(theme)}>
      {(Object.keys(STACK_ROUTES) as RouteName[]).map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={
            name === 'MainTabBar' ? MainTabBar : screenFor(name, { headerless: headerless(STACK_ROUTES[name]) })
          }
          options={STACK_ROUTES[name] as Options<typeof name>}
        />
      ))}
    </Stack.Navigator>
  );
}
