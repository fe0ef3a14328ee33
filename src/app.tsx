import { DarkTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VkRoute } from './route';
import { RootOverlayView } from './widgets/overlay/root_overlay_view';

type RootParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<RootParams>();

// A route name is its path, so the path without its leading "/" is the web URL and the deep link.
const linking: LinkingOptions<RootParams> = {
  prefixes: ['velkaapp://'],
  config: {
    screens: Object.fromEntries(VkRoute.pages.map((p) => [p.name, p.name.slice(1)])),
  },
};

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer linking={linking} theme={DarkTheme}>
        <StatusBar style="light" />
        <Stack.Navigator initialRouteName={VkRoute.initialRoute} screenOptions={{ headerShown: false }}>
          {VkRoute.pages.map((p) => (
            <Stack.Screen key={p.name} name={p.name} component={p.page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <RootOverlayView />
    </SafeAreaProvider>
  );
}
