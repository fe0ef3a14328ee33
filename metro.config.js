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
// bring the virtualized list wherever Animated goes. Nothing here uses them: a view that needs one
// makes it with Animated.createAnimatedComponent, and the stand-in says so.
const animatedLists = /^\.\/components\/Animated(FlatList|ScrollView|SectionList)$/;
const animatedExports =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedListStandIn = path.join(__dirname, 'tools', 'build', 'animated_list_stand_in.js');

// On the web, the stack's view imports the navigation kit's elements index for a page's screen and the
// header it makes for every page, drawn only where the header is shown; here it never is. The index
// would bring all the kit's views (its header, search bar, buttons, badge and their colour library) into
// the first load: the stack gets the parts it draws, and a header that fails if ever drawn.
const navigationStackView =
  /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const navigationElementsStandIn = path.join(__dirname, 'tools', 'build', 'navigation_elements_stand_in.js');

// On the web, the stack's view and the elements' screen draw each page on an Animated background view
// and keep the header's height in an Animated value, which would put Animated in the first load. The
// stand-in gives them a plain view and a plain holder.
const navigationKit = /[\\/]@react-navigation[\\/](elements|native-stack)[\\/]/;
const animatedExport = /^react-native-web\/dist\/exports\/Animated$/;
const navigationAnimatedStandIn = path.join(__dirname, 'tools', 'build', 'navigation_animated_stand_in.js');

// On the web, the indexes of the navigation kit's core, container and routers bring parts the app never
// uses (nor does the stack): they stand in for them there, failing if ever used. Among them is the
// kit's own address linking, which the container keeps off: the app follows the address itself.
const navigationIndexes =
  /[\\/]@react-navigation[\\/](core|native|routers)[\\/]lib[\\/]module[\\/]index\.js$/;
const navigationUnusedParts = new Set([
  './createStandardNavigationFactories.js',
  './createStaticNavigation.js',
  './DrawerRouter.js',
  './getActionFromState.js',
  './getPathFromState.js',
  './getStateFromPath.js',
  './Link.js',
  './ServerContainer.js',
  './TabRouter.js',
  './useLinkProps.js',
  './useLinkTo.js',
  './useScrollToTop.js',
  './validatePathConfig.js',
]);
const navigationUnusedStandIn = path.join(__dirname, 'tools', 'build', 'navigation_unused_stand_in.js');
// The container's own address linking, which it keeps off (src/app.tsx), stands in as off on the web.
const navigationContainer =
  /[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]NavigationContainer\.js$/;
const navigationLinkingOffStandIn = path.join(
  __dirname,
  'tools',
  'build',
  'navigation_linking_off_stand_in.js',
);

// On the web, the preference store's index brings its React hooks, which the app never uses (Prefs
// reads and writes for it): they stand in for them there, failing if ever used.
const prefsIndex = /[\\/]react-native-mmkv[\\/]lib[\\/]index\.js$/;
const prefsHooks = /^\.\/hooks\/useMMKV\w*$/;
const prefsHooksStandIn = path.join(__dirname, 'tools', 'build', 'prefs_hooks_stand_in.js');

// On the web, the status bar library's package map names its device file, whose platform status bar
// draws nothing in a browser; its own web file, which draws nothing either, stands in for it there.
const statusBarWeb = path.join(__dirname, 'node_modules', 'expo-status-bar', 'src', 'StatusBar.web.ts');

// expo-sqlite's database registers with the developer tools in development only, but the client it
// requires for that (a websocket client and its message packer) would come with every exported
// build's database: there a stand-in takes its place, failing if ever asked.
const sqliteDevToolsClient = /[\\/]expo-sqlite[\\/]build[\\/]SQLiteDevToolsClient\.js$/;
const sqliteDevToolsStandIn = path.join(__dirname, 'tools', 'build', 'sqlite_devtools_stand_in.js');

// The platform's style sheet validates each sheet in development only, but the validator it imports (with
// its value parser) would come with every exported web build's first download: there a stand-in takes
// its place, failing if ever called.
const styleSheetIndex = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const styleValidateStandIn = path.join(__dirname, 'tools', 'build', 'style_validate_stand_in.js');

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
  if (platform === 'web' && animatedExport.test(moduleName) && navigationKit.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: navigationAnimatedStandIn };
  }
  if (platform === 'web' && moduleName === 'expo-status-bar') {
    return { type: 'sourceFile', filePath: statusBarWeb };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    navigationStackView.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationElementsStandIn };
  }
  if (
    platform === 'web' &&
    navigationUnusedParts.has(moduleName) &&
    navigationIndexes.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationUnusedStandIn };
  }
  if (
    platform === 'web' &&
    moduleName === './useLinking' &&
    navigationContainer.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: navigationLinkingOffStandIn };
  }
  if (platform === 'web' && prefsHooks.test(moduleName) && prefsIndex.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: prefsHooksStandIn };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === 'expo/devtools' &&
    sqliteDevToolsClient.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: sqliteDevToolsStandIn };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    styleSheetIndex.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: styleValidateStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Every `import()` goes through our own module: the platform's runs a split module as soon as the
// module is there, before the pieces loaded with its chunk have come, and the runtime keeps that
// failure for good.
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'common', 'async_require_module.ts');

module.exports = config;
