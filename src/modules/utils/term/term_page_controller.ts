import { action, makeObservable, observable, runInAction } from 'mobx';

import { reportAsyncError } from '../../../common/global_errors';
import { BaseController } from '../../../navigation/base_controller';
import { loadTextAsset } from './term_assets';
import { TermType } from './term_type';

/** One legal text, chosen by the route's "type", read once in the app's language. */
export class TermPageController extends BaseController {
  type: TermType = TermType.terms;
  content = '';

  constructor(private readonly routeArguments: unknown) {
    super();
    makeObservable<TermPageController, 'setContent'>(this, {
      type: observable,
      content: observable,
      setContent: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const given = this.routeArguments;
    const id =
      typeof given === 'object' && given !== null ? (given as Record<string, unknown>).type : undefined;
    // A missing or unknown type keeps the user agreement.
    runInAction(() => {
      this.type = TermType.byId(id) ?? TermType.terms;
    });
    // An unreadable text leaves the area empty; the failure goes to the handler of uncaught errors.
    this.loadContent().catch(reportAsyncError);
  }

  async loadContent(): Promise<void> {
    const asset = this.appState.isZh ? this.type.zhAsset : this.type.enAsset;
    this.setContent(await loadTextAsset(asset));
  }

  private setContent(text: string): void {
    this.content = text;
  }
}
