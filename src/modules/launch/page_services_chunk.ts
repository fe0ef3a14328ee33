import { afterFirstLoadedPage } from '../../common/frames';
import { lazyModule } from '../../common/lazy_module';

type PageServices = typeof import('./page_services');

/** The chunk of the services only pages use (page_services.ts), loaded once the launch asks for it. */
const pageServicesChunk = lazyModule(() => import('./page_services'));

/** Once their chunk is in; registering again keeps what is there. */
export function registerPageServices(): Promise<void> {
  return pageServicesChunk().then((module) => module.registerPageServices());
}

/**
 * The launch's own registering: once the first page after it is drawn, as the pages it leads to
 * (home, the wizard, sign-in, the terms) open without them.
 * A page that looks them up and opens sooner has them registered as it loads (loadPagesAfter).
 */
export async function registerPageServicesAfterFirstPage(): Promise<PageServices> {
  await afterFirstLoadedPage();
  const module = await pageServicesChunk();
  module.registerPageServices();
  return module;
}
