/*
 * Fits the sensor library's subscription to the `listen` contract: set the period, subscribe, and
 * return a function that unsubscribes. An error thrown while starting goes to `onError` instead of
 * the caller.
 */
import type { EventSubscription } from 'expo-modules-core';

import { GyroscopeSensor, type GyroReading } from './gyroscope_sensor';

/** What the device sensor library gives of its gyroscope. */
export interface GyroscopeModule {
  setUpdateInterval(intervalMs: number): void;
  addListener(listener: (reading: GyroReading) => void): EventSubscription;
}

export class NativeGyroscope extends GyroscopeSensor {
  constructor(private readonly module: GyroscopeModule) {
    super();
  }

  listen(
    periodMs: number,
    onReading: (reading: GyroReading) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let subscription: EventSubscription | undefined;
    try {
      this.module.setUpdateInterval(periodMs);
      // Copies the three rates, so further fields of the library's reading, such as a timestamp,
      // stay behind.
      subscription = this.module.addListener(({ x, y, z }) => onReading({ x, y, z }));
    } catch (error) {
      onError(error);
    }
    // The subscription is still undefined after a failed start, and stopping then does nothing.
    return () => subscription?.remove();
  }
}
