import { lazyModule } from '../../common/lazy_module';

/**
 * The chunk of the services the start registers (app_services.ts), asked for once the launch page is
 * drawn: that first frame does without them.
 */
export const appServicesChunk = lazyModule(() => import('./app_services'));
