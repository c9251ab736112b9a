// The floor for the benchmarks: the same navigation libraries, a stack over
// five bottom tabs, and nothing of the product.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are made once, at module level: made during a render, they would be new
 * component types each time and remount their screens.
 */
const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();
/**
 * Each name serves as route name, React key and test ID suffix, so HomeTab yields `tab-HomeTab`;
 * that entry must stay, since Tabs starts on it.
 */
const TABS = ['CommunityTab', 'NewsTab', 'HomeTab', 'FavoriteTab', 'SettingsTab'];

function Page({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

/**
 * Turns off the tabs' own headers, leaving the stack's header above them.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={Page} options={{ tabBarButtonTestID: `tab-${name}` }} />
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  // Without flex: 1 the root view would not fill the window's height.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="MainTabBar" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
