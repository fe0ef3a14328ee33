// The web build's stand-in for the navigation kit's header and header back button (see
// metro.config.js): every page here has its header off, and drawing either fails at once.
function NavigationHeaderStandIn() {
  throw new Error("The navigation kit's header is not in the web build: every page draws its own.");
}

export { NavigationHeaderStandIn as Header, NavigationHeaderStandIn as HeaderBackButton };
