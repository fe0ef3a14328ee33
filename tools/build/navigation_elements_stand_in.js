// The web build's stand-in for the navigation kit's elements index, as the stack's web view imports it
// (see metro.config.js): the parts that view draws, and in place of its header and header back button,
// which every page here has off, a view that fails at once if ever drawn.
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';

function NavigationHeaderStandIn() {
  throw new Error("The navigation kit's header is not in the web build: every page draws its own.");
}

export { NavigationHeaderStandIn as Header, NavigationHeaderStandIn as HeaderBackButton };
