import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { Storage } from '../common/store/storage';
import { zhCN } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { VkRouteObserver } from '../navigation/vk_route_observer';
import { MemoryPermissions } from '../platform/permissions/memory_permissions';
import { SpeechRecognizer } from '../platform/speech_recognition/speech_recognizer';
import { MemoryTempFiles } from '../platform/temp_files/memory_temp_files';
import type { OssUploadService } from '../services/oss_upload/oss_upload_service';
import { VoiceInputService } from '../services/voice_input/voice_input_service';
import { crashReportsForEachTest, type CapturedReports } from './crash_reports';
import { nodeDatabaseForEachTest } from './database';
import { scriptedServiceKit, type ScriptedServiceKit } from './scripted_service';
import { ScriptedVoiceRecorder } from './scripted_voice_recorder';
import type { DivinationCard } from '../models/divination/divination_card';
import type { FeatureDrawPages } from '../modules/feature/controller/feature_card_draw_mixin';
import type { FeatureSheets, ToolMethod } from '../modules/feature/controller/feature_sheets_mixin';
import type { RelExplorePartner } from '../models/rel_explore/rel_explore_models';
import { FeaturePageController } from '../modules/feature/feature_page_controller';

// The divination controller over Node SQLite, a scripted service signed in as user 7, a scripted
// microphone and a fake clock.

class SilentRecognizer extends SpeechRecognizer {
  async recognize(): Promise<string> {
    return '';
  }
}

export function scriptedVoiceInput(): VoiceInputService {
  const files = new MemoryTempFiles();
  return new VoiceInputService({
    recorder: new ScriptedVoiceRecorder(files),
    files,
    permissions: new MemoryPermissions('granted'),
    recognizer: new SilentRecognizer(),
    uploads: () => ({ getOssAccessDomain: async () => null }) as unknown as OssUploadService,
    setUpAudioSession: async () => undefined,
  });
}

export interface FeatureKit {
  service: ScriptedServiceKit;
  crashes: CapturedReports;
}

const controllers: FeaturePageController[] = [];

export function featureControllerKit(): FeatureKit {
  nodeDatabaseForEachTest();
  const kit: FeatureKit = { service: scriptedServiceKit(), crashes: crashReportsForEachTest() };
  beforeEach(() => {
    Get.put(new Logger());
    Get.put(new VkRouteObserver());
    I18nHub.init({ locale: zhCN });
  });
  afterEach(() => {
    for (const c of controllers.splice(0)) if (!c._isDisposed) c.onClose();
    Get.reset();
  });
  return kit;
}

/** Draw pages that give what a test queued, one answer per opening, and none once the queue is empty. */
export class ScriptedDrawPages implements FeatureDrawPages {
  readonly opened: ('tarot' | 'dice')[] = [];
  readonly answers: (readonly DivinationCard[] | undefined)[] = [];

  async openSelectTarotCardPage(): Promise<readonly DivinationCard[] | undefined> {
    this.opened.push('tarot');
    return this.answers.shift();
  }

  async openRollDicePage(): Promise<readonly DivinationCard[] | undefined> {
    this.opened.push('dice');
    return this.answers.shift();
  }
}

/** Sheets that note each opening and close at once; the relation sheet confirms what a test queued. */
export class ScriptedSheets implements FeatureSheets {
  readonly opened: string[] = [];
  readonly relations: (RelExplorePartner | undefined)[] = [];

  async openToolSelectionSheet(): Promise<true> {
    this.opened.push('selection');
    return true;
  }

  /** Opened by the page itself, it names the page it was opened over. */
  async openToolInputSheet(method: ToolMethod, owner?: string): Promise<true> {
    this.opened.push(owner === undefined ? `input:${method}` : `input:${method} over ${owner}`);
    return true;
  }

  async openRelationSheet(currentRelationId: number): Promise<RelExplorePartner | undefined> {
    this.opened.push(`relation:${currentRelationId}`);
    return this.relations.shift();
  }
}

/** A controller as the route makes it, closed after the test if it is still open. */
export function newController(
  routeArguments?: unknown,
  drawPages: FeatureDrawPages = new ScriptedDrawPages(),
  sheets: FeatureSheets = new ScriptedSheets(),
): FeaturePageController {
  const c = new FeaturePageController({
    createVoiceInput: scriptedVoiceInput,
    routeArguments,
    drawPages,
    sheets,
  });
  controllers.push(c);
  return c;
}

/** A controller whose start-up (database, idle check, first page) has run. */
export async function opened(
  routeArguments?: unknown,
  drawPages?: FeatureDrawPages,
  sheets?: FeatureSheets,
): Promise<FeaturePageController> {
  const c = newController(routeArguments, drawPages, sheets);
  c.onInit();
  await jest.advanceTimersByTimeAsync(100);
  return c;
}

export interface StoredRow {
  content: string;
  sender?: number;
  createdAt?: number;
  conversationId?: string | null;
  messageType?: string | null;
  extra?: string | null;
}

/** Stores the rows in order, so the last one gets the highest id. */
export async function storeRows(rows: readonly StoredRow[]): Promise<void> {
  const db = await Storage.openDB();
  for (const row of rows) {
    await db.run(
      'INSERT INTO feature_chat_message (content, sender, createdAt, conversationId, messageType, extra) VALUES (?, ?, ?, ?, ?, ?)',
      [
        row.content,
        row.sender ?? 0,
        row.createdAt ?? Date.now(),
        row.conversationId ?? null,
        row.messageType ?? 'text',
        row.extra ?? null,
      ],
    );
  }
}
