import { lazyModule } from '../../common/lazy_module';

/** The chunk of the services only pages use (page_services.ts), loaded once the launch asks for it. */
export const pageServicesChunk = lazyModule(() => import('./page_services'));

/** Once their chunk is in; registering again keeps what is there. */
export function registerPageServices(): Promise<void> {
  return pageServicesChunk().then((module) => module.registerPageServices());
}
