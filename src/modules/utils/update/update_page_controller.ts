import { VersionData } from '../../../models/version_data';
import { BaseController } from '../../../navigation/base_controller';

/** The release the update page shows, taken from the route's arguments once. */
export class UpdatePageController extends BaseController {
  private version: VersionData | undefined;

  constructor(private readonly routeArguments: unknown) {
    super();
  }

  get versionData(): VersionData {
    if (!this.version) throw new Error('versionData is read before onInit');
    return this.version;
  }

  override onInit(): void {
    checkUpdatePageArguments(this.routeArguments);
    this.version = this.routeArguments;
  }
}

/** The route is opened with the release it shows; anything else cannot make the page. */
export function checkUpdatePageArguments(args: unknown): asserts args is VersionData {
  if (!(args instanceof VersionData)) throw new TypeError('the update page needs the VersionData to show');
}
