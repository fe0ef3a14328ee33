import { makeObservable, observable, runInAction } from 'mobx';

import { Curves, Tween } from '../../../common/scheduling/tween';
import { normalizeAngle, selectedFromRotation, wheelRadiusX, wheelStep } from './tool_wheel_geometry';

const snapMs = 280;

/**
 * The wheel's turning: a drag turns it by the movement over the ellipse's radius, a release or a tap
 * snaps it the shorter way to a tool. Each change of the tool at the front is reported once.
 */
export class ToolWheel {
  rotation = -3 * wheelStep;
  private lastReported = 3;
  private readonly snap = new Tween(0);

  constructor(
    private readonly onFrontChanged: (index: number) => void,
    /** One design unit in pixels. */
    private readonly unit: () => number,
  ) {
    makeObservable<ToolWheel, 'lastReported' | 'snap' | 'onFrontChanged' | 'unit'>(this, {
      rotation: observable,
      lastReported: false,
      snap: false,
      onFrontChanged: false,
      unit: false,
    });
  }

  get front(): number {
    return selectedFromRotation(this.rotation);
  }

  onDragUpdate(dx: number): void {
    this.snap.stop();
    runInAction(() => (this.rotation += dx / (wheelRadiusX * this.unit())));
    this.report(this.front);
  }

  onDragEnd(): void {
    const index = this.front;
    this.animateTo(-index * wheelStep);
    this.report(index);
  }

  onTapItem(index: number): void {
    this.animateTo(-index * wheelStep);
    this.report(index);
  }

  dispose(): void {
    this.snap.stop();
  }

  private animateTo(target: number): void {
    this.snap.stop();
    const from = this.rotation;
    const delta = normalizeAngle(target - from);
    this.snap.run({
      from: 0,
      to: 1,
      durationMs: snapMs,
      curve: Curves.easeOutCubic,
      onFrame: (progress) => {
        runInAction(() => (this.rotation = from + delta * progress));
        this.report(this.front);
      },
    });
  }

  private report(index: number): void {
    if (index === this.lastReported) return;
    this.lastReported = index;
    this.onFrontChanged(index);
  }
}
