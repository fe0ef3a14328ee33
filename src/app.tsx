import { DarkTheme, type LinkingOptions, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyAppController } from './app_controller';
import { AppRootView } from './app_root_view';
import { AppFrame } from './app_frame';
import { observeAppLifecycle } from './app_lifecycle';
import { OwnedWindow } from './owned_window';
import { DebugBanner } from './debug_banner';
import { EventBus } from './common/event_bus';
import { Get } from './common/get';
import { Storage } from './common/store/storage';
import { UnknownPage } from './modules/utils/unknown/unknown_page';
import { DialogHost } from './navigation/dialog_host';
import { pageObjectScreen, RootNavigator, type RootParamList } from './navigation/root_navigator';
import { RouteHost } from './navigation/route_host';
import type { Transition, VkRoutePage } from './navigation/route_types';
import { keepPageUnderHeldDialog } from './navigation/system_back';
import { VkRouteObserver } from './navigation/vk_route_observer';
import { followBrowserHistory, initialNavigationState } from './navigation/web_history';
import { initialSafeAreaMetrics } from './platform/safe_area/initial_safe_area_metrics';
import { routeTable } from './route';
import {
  initialAddressRoutes,
  openLaterAddress,
  reloadedAddressRoutes,
} from './services/deep_link/initial_address';
import { SessionState } from './store/session/session_state';
import { VkThemeData } from './theme/vk_theme_data';
import { RootOverlayView } from './widgets/overlay/root_overlay_view';
import { FeedbackRenderer } from './widgets/touch_feedback/feedback_renderer';
import { GlobalFeedbackEmitter } from './widgets/touch_feedback/global_feedback_emitter';

const Stack = createNativeStackNavigator<RootParamList>();
const navigationRef = RootNavigator.ref;

const animations: Record<Transition, NativeStackNavigationOptions['animation']> = {
  fadeIn: 'fade',
  slideFromRight: 'slide_from_right',
  fadeUpwards: 'fade_from_bottom',
  none: 'none',
  // The default transition is the horizontal slide.
  default: 'slide_from_right',
};

function screenOptions(page: VkRoutePage): NativeStackNavigationOptions {
  return {
    animation: animations[page.transition ?? 'default'],
    animationDuration: page.transitionDurationMs ?? 300,
    gestureEnabled: page.popGesture,
  };
}

// The app follows the address itself (web_history): the kit's own linking stays off, and with it the
// links the stack builds for each page's header, which is never drawn. The web build leaves the
// kit's path parsing out.
const linkingOff: LinkingOptions<RootParamList> = { enabled: false, prefixes: [] };

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: VkThemeData.dark.scaffoldBackground },
};

// Not named in the table: the page for addresses that cannot be opened, and the host of pages
// opened as objects.
const notFoundPage: VkRoutePage = { name: '/404', page: UnknownPage, transition: 'default' };
const extraPages: VkRoutePage[] = [
  notFoundPage,
  { name: pageObjectScreen, page: Fragment, transition: 'default' },
];

/** The root view; `routes` is the route table, which tests may replace with their own. */
export function App({ routes = routeTable }: { routes?: readonly VkRoutePage[] }) {
  const [safeArea] = useState(initialSafeAreaMetrics);
  return (
    <AppRootView>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppFrame>
          <OwnedWindow>
            <AppContent routes={routes} />
          </OwnedWindow>
        </AppFrame>
      </SafeAreaProvider>
    </AppRootView>
  );
}

/** The navigator and what runs beside it, all of it only in the window that holds the app's data. */
function AppContent({ routes }: { routes: readonly VkRoutePage[] }) {
  const initialState = useMemo(() => {
    RootNavigator.configure(routes, notFoundPage);
    // Before the navigator is drawn: the route observer hears of the first routes too.
    RootNavigator.addObserver(Get.find(VkRouteObserver));
    const state = initialNavigationState(initialAddressRoutes, reloadedAddressRoutes);
    // A page opened over the launch page (the chat, reloaded) reads the database as it opens: SQLite
    // starts now, beside the first frame, rather than once the launch page has restored the stores.
    // The launch page shown alone opens nothing before its first frame.
    if ((state?.routes.length ?? 0) > 1) Storage.prepareAhead();
    return state;
  }, [routes]);

  useEffect(() => {
    const controller = Get.put(new MyAppController());
    controller.onInit();
    const session = Get.find(SessionState);
    const stopRouteEvents = RootNavigator.onRouteChanged((current) => {
      const name = current?.name ?? '';
      Get.find(EventBus).emit('routeRedirect', name);
      session.updateLastRoutePath(name);
      if (name === '/chat/chat') void session.removeFollowUp();
    });
    const stopLifecycle = observeAppLifecycle();
    const stopHistory = followBrowserHistory(openLaterAddress);
    return () => {
      stopRouteEvents();
      stopLifecycle();
      stopHistory();
      Get.delete(MyAppController);
    };
  }, []);

  return (
    <FeedbackRenderer>
      <GlobalFeedbackEmitter>
        <NavigationContainer
          ref={navigationRef}
          initialState={initialState}
          theme={theme}
          linking={linkingOff}
          documentTitle={{ formatter: () => 'Velka AI' }}
          onReady={() => RootNavigator.sync()}
          onStateChange={() => RootNavigator.sync()}
        >
          <StatusBar style="light" />
          <Stack.Navigator
            initialRouteName="/"
            screenOptions={{ headerShown: false }}
            screenListeners={{ beforeRemove: keepPageUnderHeldDialog }}
          >
            {[...routes, ...extraPages].map((page) => (
              <Stack.Screen
                key={page.name}
                name={page.name}
                component={RouteHost}
                options={screenOptions(page)}
                initialParams={page.name === '/' ? { routeId: 'r-initial', name: '/' } : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <RootOverlayView />
      </GlobalFeedbackEmitter>
      <DebugBanner />
    </FeedbackRenderer>
  );
}
