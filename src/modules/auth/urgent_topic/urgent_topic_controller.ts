import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import { gateOriginHomeRouteKey } from '../../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { readUrgentTopicOptions, type UrgentTopicGroup } from './urgent_topic_models';

const log = tagged('UrgentTopic');

/** One chosen group as the chat stores it with the first message. */
export interface TopicExtraEntry {
  category: string;
  subtopics: string[];
}

/**
 * The second first-run question: which topics weigh on the user today. The choice opens the chat with
 * an opening message, and travels with that message as its topic extra.
 */
export class UrgentTopicController extends BaseController {
  isLoading = true;
  isFailed = false;
  isMultiple = true;
  groups: UrgentTopicGroup[] = [];
  /** In the order they were chosen. */
  selectedGroupCodes: string[] = [];
  /** Per group code, the chosen sub-topic codes in the order they were chosen. */
  readonly selectedChildren = observable.map<string, string[]>();
  private readonly abort = new AbortController();

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      isFailed: observable,
      isMultiple: observable,
      groups: observableRef,
      selectedGroupCodes: observable,
      selectedGroups: computed,
      unselectedGroups: computed,
      toggleGroup: action,
      toggleChild: action,
    });
  }

  override onInit(): void {
    void this.loadTopics();
  }

  override onClose(): void {
    this.abort.abort(); // the route is gone: its load may stop
  }

  /** The chosen groups that the loaded list still has, in the order they were chosen. */
  get selectedGroups(): UrgentTopicGroup[] {
    return this.selectedGroupCodes
      .map((code) => this.groups.find((g) => g.code === code))
      .filter((g): g is UrgentTopicGroup => g !== undefined);
  }

  /** The groups not chosen, in the service's order. */
  get unselectedGroups(): UrgentTopicGroup[] {
    return this.groups.filter((g) => !this.selectedGroupCodes.includes(g.code));
  }

  async loadTopics(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.isFailed = false;
    });
    try {
      const response = await Request.dio.get('/api/chat/topic-options', { signal: this.abort.signal });
      const options = readUrgentTopicOptions(isJsonObject(response.data) ? response.data.data : undefined);
      runInAction(() => {
        this.isMultiple = options.isMultiple;
        this.groups = options.groups;
        this.selectedGroupCodes = [];
        this.selectedChildren.clear();
      });
      log.info(`topics loaded: ${options.groups.length} groups, multiple=${String(options.isMultiple)}`);
    } catch (error) {
      if (this.abort.signal.aborted) return;
      runInAction(() => (this.isFailed = true));
      log.warn('loading the topics failed', error);
      CrashReporting.captureException(error, {
        context: 'UrgentTopicController.loadTopics',
        description: '获取紧急话题选项失败',
      });
      toastReqExpOr(error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  toggleGroup(code: string): void {
    if (this.selectedGroupCodes.includes(code)) {
      this.selectedGroupCodes = this.selectedGroupCodes.filter((c) => c !== code);
      this.selectedChildren.delete(code);
      return;
    }
    if (!this.isMultiple) {
      this.selectedGroupCodes = [];
      this.selectedChildren.clear();
    }
    this.selectedGroupCodes = [...this.selectedGroupCodes, code];
  }

  /** Sub-topics are chosen inside an expanded group; choosing one does not choose its group. */
  toggleChild(groupCode: string, childCode: string): void {
    let chosen = [...(this.selectedChildren.get(groupCode) ?? [])];
    if (chosen.includes(childCode)) chosen = chosen.filter((c) => c !== childCode);
    else {
      if (!this.isMultiple) chosen = [];
      chosen.push(childCode);
    }
    this.selectedChildren.set(groupCode, chosen);
  }

  isChildSelected(groupCode: string, childCode: string): boolean {
    return this.selectedChildren.get(groupCode)?.includes(childCode) ?? false;
  }

  /** Each chosen group with the names of its chosen sub-topics, both in the order they were chosen. */
  private chosenTopics(): TopicExtraEntry[] {
    return this.selectedGroups.map((group) => ({
      category: group.name,
      subtopics: (this.selectedChildren.get(group.code) ?? [])
        .map((code) => group.children.find((c) => c.code === code)?.name)
        .filter((name): name is string => name !== undefined),
    }));
  }

  /** The user's first message in the chat; none while no group is chosen. */
  private openingText(): string | undefined {
    const names = this.selectedGroups.map((g) => g.name);
    return names.length === 0 ? undefined : I18nHub.inc.urgentOnboarding.openingText(names.join('、'));
  }

  async onStartChat(): Promise<void> {
    const pendingText = this.openingText();
    if (pendingText === undefined) return;
    if (!(await ThirdPartyAIServiceDialogHelper.checkAndShowIfNeeded())) return;
    const topics = this.chosenTopics();
    this.reportTopicSelect(topics);
    void VkRoute.toNamed('/chat/chat', {
      arguments: {
        pendingText,
        pendingTopicExtra: { type: 'topic', topics },
        // The chat's back control then leaves for the home screen, not back to the first-run pages.
        [gateOriginHomeRouteKey]: '/homeInteractive',
      },
    });
  }

  private reportTopicSelect(topics: readonly TopicExtraEntry[]): void {
    const names = topics.flatMap((t) => [t.category, ...t.subtopics]);
    reportSpecEvent('onboard_urgent_topic_select', { extra: { selected_topics: names.join(',') } });
  }
}
