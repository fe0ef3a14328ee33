// The web build's stand-in for Animated's list views (see metro.config.js): using one fails at once.
export default function AnimatedListStandIn() {
  throw new Error(
    'Animated.FlatList, Animated.ScrollView and Animated.SectionList are not in the web build: make the view with Animated.createAnimatedComponent.',
  );
}
