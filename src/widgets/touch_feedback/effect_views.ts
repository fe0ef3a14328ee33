// One chunk holds every effect view, so the drawing libraries load once, just after the first frame.
export { RippleEffectView } from './ripple_effect_view';
export { TrailEffectView } from './trail_effect_view';
