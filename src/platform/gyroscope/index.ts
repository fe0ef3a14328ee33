/*
 * Builds the browser's gyroscope, a new one per call.
 */
import { GyroscopeSensor } from './gyroscope_sensor';
import { WebGyroscope } from './web_gyroscope';

export function createGyroscopeSensor(): GyroscopeSensor {
  return new WebGyroscope();
}
