const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web SQLite runs in a worker with SharedArrayBuffer, which needs a cross-origin isolated page.
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// expo-sqlite's web worker loads its engine as a wasm asset; frame animations ship as zip archives;
// the legal texts are plain text files read at run time.
config.resolver.assetExts.push('wasm', 'zip', 'txt');

// On the web, Animated's list views (Animated.FlatList, Animated.ScrollView, Animated.SectionList) would
// put the virtualized list in the first load, as the navigator imports Animated. Nothing here uses
// them: a view that needs one makes it with Animated.createAnimatedComponent, and the stand-in says so.
const animatedLists = /^\.\/components\/Animated(FlatList|ScrollView|SectionList)$/;
const animatedExports =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedListStandIn = path.join(__dirname, 'tools', 'build', 'animated_list_stand_in.js');

// On the web, the navigation kit's colour library is read only by views the app never draws (its
// badge, button, search bar and a see-through header; every page here has its header off), yet the
// kit's index puts it in the first load. It stands in for the library there, and fails if ever called.
const navigationElements = /[\\/]@react-navigation[\\/]elements[\\/]/;
const navigationColorStandIn = path.join(__dirname, 'tools', 'build', 'navigation_color_stand_in.js');

// On the web, the stack's view makes a header with its back button for every page, drawn only where the
// header is shown; here it never is, and both would bring the kit's header views (its search bar,
// title, icons and buttons) into the first load. They stand in for the two there, failing if ever drawn.
const navigationElementsIndex = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const navigationHeaderViews = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);
const navigationHeaderStandIn = path.join(__dirname, 'tools', 'build', 'navigation_header_stand_in.js');

// On the web, the status bar library's package map names its device file, whose platform status bar
// draws nothing in a browser; its own web file, which draws nothing either, stands in for it there.
const statusBarWeb = path.join(__dirname, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.web.ts');

// On the web, the gesture handler's optional bridge to reanimated would put reanimated in the first
// load, shared as it is by every page that takes a gesture. Gestures here run their callbacks on the
// JS thread, which the handler does without it; reanimated then comes only with the touch
// feedback's effect views, just after the first frame.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    animatedLists.test(moduleName) &&
    animatedExports.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: animatedListStandIn };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: statusBarWeb };
  }
  if (platform === 'web' && moduleName === 'color' && navigationElements.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationColorStandIn };
  }
  if (
    platform === 'web' &&
    navigationHeaderViews.has(moduleName) &&
    navigationElementsIndex.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationHeaderStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
