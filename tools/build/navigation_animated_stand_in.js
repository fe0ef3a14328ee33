// The web build's stand-in for Animated in the navigation kit (see metro.config.js). Of the kit's views,
// the app draws only the stack's, which use it as a plain view (a page's background) and as a holder of
// the header's height, which nothing here reads; the kit's pressable, badge and header title animate
// with it, and drawing one of those fails at once.
import { View } from 'react-native';

class HeaderHeightHolder {
  constructor(value) {
    this.value = value;
  }

  setValue(value) {
    this.value = value;
  }
}

function NavigationAnimatedStandIn() {
  throw new Error("The navigation kit's pressable, badge and header are not in the web build.");
}

export default {
  View,
  Value: HeaderHeightHolder,
  timing: NavigationAnimatedStandIn,
  createAnimatedComponent: () => NavigationAnimatedStandIn,
};
