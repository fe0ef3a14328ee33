import type { EmulatorApp } from '../env';

export function mountHealth(app: EmulatorApp): void {
  // The only answer outside the envelope: the service's actuator speaks plain JSON.
  app.get('/api/actuator/health', (c) => c.json({ status: 'UP' }));
}
