import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

/** When the action runs: as the animation starts, or once it has ended. */
export type AnimatedButtonWrapperTriggerTime = 'start' | 'end';
/** What follows the run to 1: nothing (it stays), a jump back to 0, or a run back to 0. */
export type AnimatedButtonWrapperTransitionAction = 'none' | 'reset' | 'rollback';

export interface AnimatedButtonWrapperProps {
  /** 'end' when absent. */
  triggerTime?: AnimatedButtonWrapperTriggerTime;
  /** Draws the button from the animation (0 to 1); wire `trigger` to its tap. The child slot is always empty. */
  builder: (child: null, animation: Animated.Value, trigger: () => void) => ReactNode;
  /** Each leg of the animation, in ms. */
  duration: number;
  /** 'rollback' when absent. */
  transitionAction?: AnimatedButtonWrapperTransitionAction;
  onTap: () => void;
}

type Settings = Pick<AnimatedButtonWrapperProps, 'triggerTime' | 'duration' | 'transitionAction' | 'onTap'>;

/** One wrapper's animation: out to 1 and, by its settings, back; taps while it plays are ignored. */
class ButtonAnimation {
  readonly value = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;

  // The latest settings, so that a rebuild with a new duration applies to the next run.
  constructor(private settings: Settings) {}

  configure(settings: Settings): void {
    this.settings = settings;
  }

  readonly trigger = (): void => {
    if (this.running) return;
    const { triggerTime = 'end', transitionAction = 'rollback' } = this.settings;
    const finish = () => {
      if (triggerTime === 'end') this.settings.onTap();
    };
    if (triggerTime === 'start') this.settings.onTap();
    this.value.setValue(0);
    this.run(1, () => {
      if (transitionAction === 'rollback') this.run(0, finish);
      else {
        if (transitionAction === 'reset') this.value.setValue(0);
        finish();
      }
    });
  };

  dispose(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }

  private run(toValue: number, then: () => void): void {
    const leg = Animated.timing(this.value, {
      toValue,
      duration: this.settings.duration,
      useNativeDriver: false,
    });
    this.running = leg;
    leg.start(({ finished }) => {
      if (this.running !== leg) return;
      this.running = null;
      if (finished) then();
    });
  }
}

/** Plays a short animation on tap, out and back, and runs the action when it has returned. */
export function AnimatedButtonWrapper(props: AnimatedButtonWrapperProps) {
  const { triggerTime, duration, transitionAction, onTap } = props;
  const [animation] = useState(() => new ButtonAnimation({ triggerTime, duration, transitionAction, onTap }));
  useEffect(() => {
    animation.configure({ triggerTime, duration, transitionAction, onTap });
  }, [animation, triggerTime, duration, transitionAction, onTap]);
  useEffect(() => () => animation.dispose(), [animation]);
  return <>{props.builder(null, animation.value, animation.trigger)}</>;
}
