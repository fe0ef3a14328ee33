import { GyroscopeSensor, type GyroReading } from './gyroscope_sensor';

const radiansPerDegree = Math.PI / 180;

/**
 * The browser's "devicemotion": its rotation rate comes in degrees per second about the z (alpha),
 * x (beta) and y (gamma) axes, at the pace the browser chooses; readings closer together than the
 * period are dropped.
 */
export class WebGyroscope extends GyroscopeSensor {
  listen(
    periodMs: number,
    onReading: (reading: GyroReading) => void,
    onError: (error: unknown) => void,
  ): () => void {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return () => undefined;
    let lastAt = -Infinity;
    const handler = (event: DeviceMotionEvent) => {
      try {
        const rate = event.rotationRate;
        if (!rate) return;
        const now = Date.now();
        if (now - lastAt < periodMs) return;
        lastAt = now;
        onReading({
          x: (rate.beta ?? 0) * radiansPerDegree,
          y: (rate.gamma ?? 0) * radiansPerDegree,
          z: (rate.alpha ?? 0) * radiansPerDegree,
        });
      } catch (error) {
        onError(error);
      }
    };
    window.addEventListener('devicemotion', handler);
    return () => window.removeEventListener('devicemotion', handler);
  }
}
