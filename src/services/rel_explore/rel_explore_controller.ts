import { Get } from '../../common/get';

/**
 * What the personal page needs of relationship exploration before it opens the user's own archive:
 * the home controller, found by this type, that prepares the archive's form. Loading the birth
 * profile into that form comes with relationship exploration; until then the form starts empty.
 */
export class RelExploreController {
  isClosed = false;

  /** Loads the user's birth profile and, unless closed meanwhile, fills the archive's form. */
  async prepareMyArchiveForm(): Promise<void> {}

  onClose(): void {
    this.isClosed = true;
  }
}

/** Registers relationship exploration's home services, among them `RelExploreController`. */
export const RelExploreBinding = {
  dependencies(): void {
    if (!Get.isRegistered(RelExploreController)) Get.put(new RelExploreController());
  },
};
