// The web build's stand-in for Animated in the navigation kit (see metro.config.js): the stack's web
// view draws each page on a background that is a plain view here, and keeps the header's height in a
// plain holder, which nothing here reads.
import { View } from 'react-native';

class HeaderHeightHolder {
  constructor(value) {
    this.value = value;
  }

  setValue(value) {
    this.value = value;
  }
}

export default { View, Value: HeaderHeightHolder };
