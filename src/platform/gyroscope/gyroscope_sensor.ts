/** One reading: the rotation rates about the device's x, y and z axes, in rad/s. */
export interface GyroReading {
  x: number;
  y: number;
  z: number;
}

/** The device's gyroscope; the locator finds it by this type. */
export abstract class GyroscopeSensor {
  /** Starts readings about every `periodMs`; the returned function stops them. */
  abstract listen(
    periodMs: number,
    onReading: (reading: GyroReading) => void,
    onError: (error: unknown) => void,
  ): () => void;
}
