// The web build's stand-in for the navigation kit's colour library (see metro.config.js): a view that
// needs it is one the app does not draw, and calling it fails at once.
export default function NavigationColorStandIn() {
  throw new Error(
    "The navigation kit's badge, button, search bar and see-through header are not in the web build.",
  );
}
