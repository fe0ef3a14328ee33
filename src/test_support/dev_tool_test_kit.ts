import { Get } from '../common/get';
import { Storage } from '../common/store/storage';
import { zhCN } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { registerProcessWideServices } from '../process_wide_services';
import { FilePicker, type PickedFile } from '../platform/file_picker/file_picker';
import { SilentBackgroundPlayer } from '../services/audio/silent_background_player';
import { SessionState } from '../store/session/session_state';
import { VUI } from '../widgets/toast/vui';
import type { DevToolPageViews } from '../modules/utils/dev_tool/dev_tool_page_base_controller';
import { DevToolPageController } from '../modules/utils/dev_tool/dev_tool_page_controller';

/** What the tool dialogs were asked to show, in order, for tests. */
export interface ShownDialog {
  readonly kind: string;
  readonly text: string;
  readonly vacuum?: () => Promise<boolean>;
  readonly openSettings?: () => void;
}

/** Tool dialogs that record what they were shown; the wipe dialog answers `wipeAnswer`. */
export function recordingToolViews(
  shown: ShownDialog[],
  wipeAnswer: () => boolean = () => false,
): Omit<DevToolPageViews, 'askSwitchConfirmation'> {
  return {
    showReport: (kind, text) => shown.push({ kind, text }),
    showGeneratedInteraction: (text) => shown.push({ kind: 'generated', text }),
    showDatabaseDiagnosis: (text, vacuum) => shown.push({ kind: 'diagnosis', text, vacuum }),
    confirmFullWipe: async () => {
      shown.push({ kind: 'wipe', text: '' });
      return wipeAnswer();
    },
    showPermissionStates: (lines, openSettings) =>
      shown.push({ kind: 'permissions', text: lines.join('\n'), openSettings }),
  };
}

/** A file picker that hands over the given text, or cancels when given none. */
export function pickerOf(text: string | undefined): FilePicker {
  return new (class extends FilePicker {
    async pickAnyFile(): Promise<PickedFile | undefined> {
      if (text === undefined) return undefined;
      return { name: 'history.json', readBytes: async () => new TextEncoder().encode(text) };
    }
  })();
}

/** The page's controller with recording dialogs and toasts, on the process-wide services of the app. */
export function openedTools(options: { wipeAnswer?: () => boolean } = {}): {
  c: DevToolPageController;
  shown: ShownDialog[];
  toasts: string[];
} {
  registerProcessWideServices(new SilentBackgroundPlayer());
  // No launch reads the stored session here: the database goes by the session's user as it stands.
  Storage.bindUserId(() => Get.find(SessionState).userId);
  I18nHub.init({ locale: zhCN });
  const shown: ShownDialog[] = [];
  const toasts: string[] = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    toasts.push(text);
    return undefined as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
  const c = new DevToolPageController({
    askSwitchConfirmation: async () => 'cancelled',
    ...recordingToolViews(shown, options.wipeAnswer),
  });
  return { c, shown, toasts };
}
