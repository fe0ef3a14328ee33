/*
 * Holds pairs of callbacks in a set: `listen` adds a pair, `push` and `fail` call those present,
 * and the returned function takes the pair out again.
 */
import { GyroscopeSensor, type GyroReading } from './gyroscope_sensor';

interface Listener {
  onReading: (reading: GyroReading) => void;
  onError: (error: unknown) => void;
}

/** Tests, and hosts without a gyroscope: readings arrive only when pushed. */
export class MemoryGyroscope extends GyroscopeSensor {
  private readonly listeners = new Set<Listener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(_periodMs: number, onReading: Listener['onReading'], onError: Listener['onError']): () => void {
    // A fresh object per call, so the same callbacks registered twice are two listeners and stop
    // separately.
    const listener = { onReading, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(reading: GyroReading): void {
    // Walks a copy, so a listener added during a push waits for the next reading.
    for (const l of [...this.listeners]) l.onReading(reading);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}
