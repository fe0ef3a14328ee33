/*
 * Holds the post, its echoes and the service that the controller's parts share, with the lookups
 * and the copy-and-replace step they use to change an echo. Subclasses write the observable fields
 * inside actions and send their failures through one method that knows whether the page still
 * stands.
 */
import { makeObservable, observableRef, observableShallow, runInAction } from 'mobx';

import { tagged } from '../../../../common/logger';
import { BaseController } from '../../../../navigation/base_controller';
import { InnerOsService } from '../../../../services/os_service/inner_os_service';
import type { CommentModel, OtterInfo } from '../../../../services/os_service/os_comment_models';
import { OSDetailModel } from '../../../../services/os_service/os_list_models';
import { toastReqExpOr } from '../../../../widgets/toast/toast_req_exp';

export const osDetailLog = tagged('OSDetailController');

type Params = Readonly<Record<string, string>>;

export interface OSDetailSource {
  arguments?: unknown;
  routeParameters?: Params;
  /**
   * A function, so the parameters can be read at the time they are needed.
   */
  globalParameters?: () => Params;
  service?: InnerOsService;
}

/** The post and its listed echoes, which every part of the page reads and changes. */
export abstract class OSDetailBaseController extends BaseController {
  /**
   * Stays 0 when no usable id is found, and the loads then send nothing.
   */
  osId = 0;
  osDetail: OSDetailModel = OSDetailModel.empty();
  comments: CommentModel[] = [];
  waitingOtters: OtterInfo[] = [];
  protected readonly service: InnerOsService;

  constructor(protected readonly source: OSDetailSource = {}) {
    super();
    this.service = source.service ?? new InnerOsService();
    // Neither the post nor the echoes are observed in depth, so a change shows only when an object
    // is replaced, not when it is edited in place.
    makeObservable(this, {
      osDetail: observableRef,
      comments: observableShallow,
      waitingOtters: observableShallow,
    });
  }

  protected commentById(id: number): CommentModel | undefined {
    return this.comments.find((c) => c.id === id);
  }

  /**
   * An id that is no longer listed leaves the entries as they are.
   */
  protected replace(id: number, change: (c: CommentModel) => CommentModel): void {
    runInAction(() => {
      this.comments = this.comments.map((c) => (c.id === id ? change(c) : c));
    });
  }

  protected parentOf(replyId: number): CommentModel | undefined {
    return this.comments.find((c) => c.replies.some((r) => r.id === replyId));
  }

  /** A failure is told while its page stands: after a sign-out the answer is no one's to read. */
  protected tellFailure(error: unknown): void {
    if (!this.scope.isClosed) toastReqExpOr(error);
  }
}
