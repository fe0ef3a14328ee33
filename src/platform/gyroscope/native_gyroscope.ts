import type { EventSubscription } from 'expo-modules-core';

import { GyroscopeSensor, type GyroReading } from './gyroscope_sensor';

/** The host's gyroscope module: readings as "onReading" events while started. */
export interface GyroscopeModule {
  start(periodMs: number): void;
  stop(): void;
  addListener(event: 'onReading', listener: (reading: GyroReading) => void): EventSubscription;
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
      subscription = this.module.addListener('onReading', onReading);
      this.module.start(periodMs);
    } catch (error) {
      onError(error);
    }
    return () => {
      subscription?.remove();
      this.module.stop();
    };
  }
}
