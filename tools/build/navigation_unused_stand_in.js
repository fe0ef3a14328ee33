// The web build's stand-in for the parts of the navigation kit the app never uses (see
// metro.config.js): its static and server containers, its address linking, its link views and hooks,
// scrolling to the top and the tab and drawer routers. Using any of them fails at once.
function NavigationUnusedStandIn() {
  throw new Error('This part of the navigation kit is not in the web build.');
}

export {
  NavigationUnusedStandIn as createStandardNavigationFactories,
  NavigationUnusedStandIn as createStaticNavigation,
  NavigationUnusedStandIn as DrawerActions,
  NavigationUnusedStandIn as DrawerRouter,
  NavigationUnusedStandIn as getActionFromState,
  NavigationUnusedStandIn as getPathFromState,
  NavigationUnusedStandIn as getStateFromPath,
  NavigationUnusedStandIn as Link,
  NavigationUnusedStandIn as ServerContainer,
  NavigationUnusedStandIn as TabActions,
  NavigationUnusedStandIn as TabRouter,
  NavigationUnusedStandIn as useLinkProps,
  NavigationUnusedStandIn as useLinkTo,
  NavigationUnusedStandIn as useScrollToTop,
  NavigationUnusedStandIn as validatePathConfig,
};
