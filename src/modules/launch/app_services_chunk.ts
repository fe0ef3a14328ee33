import { lazyModule, loadTryingTwice } from '../../common/lazy_module';

/**
 * The chunk of the services the start registers (app_services.ts), asked for once the launch page is
 * drawn: that first frame does without them.
 */
export const appServicesChunk = lazyModule(() => import('./app_services'));

/**
 * Registers the start's services once their chunk is in; registering again keeps what is there. A
 * load that fails is tried again by the next caller: the pages that wait for them (loadPagesAfter).
 */
export async function registerAppServicesFromChunk(): Promise<void> {
  (await loadTryingTwice(appServicesChunk)).registerAppServices();
}
