/** The push-subscription promotion as the immersive page asks for it; the binding hands one in. */
export interface ImmersivePushPromotion {
  shouldShow(): Promise<boolean>;
  /** Opens the promotion; `onBeforeShow` runs as it opens, `onAfterClose` once it has closed. */
  show(onBeforeShow: () => void, onAfterClose: () => void): Promise<void>;
}
