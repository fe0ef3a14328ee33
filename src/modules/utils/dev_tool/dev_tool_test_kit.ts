import type { DevToolPageViews } from './dev_tool_page_base_controller';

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
