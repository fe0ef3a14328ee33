/*
 * Demonstrates the toolbox widgets and carries one tool run from the tap to its result. A hook
 * submits the run, starts polling for the result when one is needed, and exposes the progress as a
 * tagged state that is turned into a line of text. A ref beside that state records whether polling
 * started here is still going, which decides what happens on unmount. The widgets above have a
 * counter of their own, so replaying them leaves the run alone.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { ToolExecutionService } from '../../../../services/tool_run/tool_execution_service';
import { ToolResultPollingService } from '../../../../services/tool_run/tool_result_polling_service';
import { ToolTipService } from '../../../../services/tool_tip/tool_tip_service';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { DashedLinePath } from '../../../../widgets/painters/dashed_line_geometry';
import { VkText } from '../../../../widgets/text/vk_text';
import { AnimatedPathDashedLines } from '../../../../widgets/toolbox/animated_path_dashed_lines';
import { AnimatedTagsColumn } from '../../../../widgets/toolbox/animated_tags_column';
import { DashedBorderContainer } from '../../../../widgets/toolbox/dashed_border_container';
import { KitOpenerButton } from './kit_opener_button';

/**
 * The result id exists only while polling or done, and the message only after a failure, so code
 * must check the kind before it can read either.
 */
type RunState =
  | { kind: 'idle' }
  | { kind: 'submitting' }
  | { kind: 'polling'; resultId: number }
  | { kind: 'done'; resultId: number }
  | { kind: 'failed'; message: string };

/**
 * Line settings shared by both note boxes; they are plain numbers, not passed through w().
 */
const ruled = {
  lineColor: 'rgba(0, 0, 0, 0.15)',
  strokeWidth: 0.5,
  dashLength: 5,
  gapLength: 5,
};

/** A run of the chat analysis from start to result, as a tool page makes one. */
function useDemoRun() {
  const t = useMessages();
  const [state, setState] = useState<RunState>({ kind: 'idle' });
  // A ref, because the cleanup below has an empty dependency list and would otherwise see only the
  // value from the first render.
  const polling = useRef(false);
  // Leaving the page ends this section's run only, never one another page started.
  useEffect(
    () => () => {
      if (polling.current) ToolResultPollingService.instance.stopPolling();
    },
    [],
  );
  const run = async () => {
    setState({ kind: 'submitting' });
    // Records whether the result callback ran during the call, since executeTool can also finish
    // without calling it.
    let answered = false;
    await ToolExecutionService.instance.executeTool(
      t.toolboxDemo.runSample,
      () => undefined,
      (_toolType, resultId, skipTransition) => {
        answered = true;
        // With skipTransition set the result counts as ready: the state goes from submitting
        // straight to done, and no polling starts.
        if (skipTransition) {
          setState({ kind: 'done', resultId });
          return;
        }
        // The return value tells whether polling started, and it is kept in the ref so that
        // unmounting knows if there is something to stop.
        polling.current = ToolResultPollingService.instance.startPolling(
          (detail) => {
            // Both callbacks clear the flag as polling ends. If it stayed true, leaving the page
            // later would stop a polling that another page had started since.
            polling.current = false;
            setState({ kind: 'done', resultId: detail.id });
          },
          (message) => {
            polling.current = false;
            setState({ kind: 'failed', message });
          },
          resultId,
        );
        // When polling did not start, this shows the failure at once, so the text does not wait
        // for a result that nobody is fetching.
        setState(
          polling.current ? { kind: 'polling', resultId } : { kind: 'failed', message: t.toolbox.runFailed },
        );
      },
      'meaningOfTa',
      { extra: {} },
    );
    // No result callback means there is nothing to follow, so the text returns from submitting to
    // idle. After a callback this must be skipped, or it would overwrite the polling, done or
    // failed state.
    if (!answered) setState({ kind: 'idle' });
  };
  return { state, run };
}

/**
 * There is no default case: under strict null checks, a new kind of state without a case here
 * fails to compile, because the function must return a string.
 */
function runText(t: ReturnType<typeof useMessages>['toolboxDemo'], state: RunState): string {
  switch (state.kind) {
    case 'idle':
      return t.runIdle;
    case 'submitting':
      return t.runSubmitting;
    case 'polling':
      return t.runPolling(state.resultId);
    case 'done':
      return t.runDone(state.resultId);
    case 'failed':
      return t.runFailed(state.message);
  }
}

/** The toolbox's tags, connector lines, ruled boxes, tool tip and a run polled to its end. */
export function ToolboxSection() {
  const t = useMessages().toolboxDemo;
  // Used as the key of the report view. Raising it makes React mount the connector lines and tags
  // afresh, which is how replay works; the run state sits outside that view and is kept.
  const [round, setRound] = useState(0);
  const { state, run } = useDemoRun();
  // The three connector lines share the start (114, 0), the middle of a box 228 wide, and end at
  // its bottom, 67 down, at x 23, 114 and 205. The outer two lie 91 to either side. The first note
  // box has a fixed height, while the second gets none and holds the note twice.
  return (
    <View style={styles.section} testID="kit.toolbox">
      <VkText style={styles.title}>{t.title}</VkText>
      <View style={styles.report} key={round}>
        <View style={styles.connectors}>
          <AnimatedPathDashedLines
            paths={[
              new DashedLinePath(w(114), 0, w(23), w(67)),
              new DashedLinePath(w(114), 0, w(114), w(67)),
              new DashedLinePath(w(114), 0, w(205), w(67)),
            ]}
            color="rgba(0, 0, 0, 0.3)"
            strokeWidth={1}
            dashLength={5}
            gapLength={5}
            testID="kit.toolbox.paths"
          />
        </View>
        <AnimatedTagsColumn tags={t.tags} testID="kit.toolbox.tags" />
      </View>
      <KitOpenerButton testID="kit.toolbox.replay" text={t.replay} onPressed={() => setRound((r) => r + 1)} />
      <DashedBorderContainer
        width={Infinity}
        height={w(200)}
        insets={{ top: w(20), bottom: w(51), left: w(16), right: w(16) }}
        lineSpacing={w(30)}
        background={<View style={styles.paper} />}
        title={t.noteTitle}
        {...ruled}
        testID="kit.toolbox.fixedNote"
      >
        <VkText style={styles.note}>{t.note}</VkText>
      </DashedBorderContainer>
      <DashedBorderContainer
        width={Infinity}
        insets={{ top: w(12), bottom: w(12), left: w(16), right: w(16) }}
        lineSpacing={w(26)}
        background={<View style={styles.paper} />}
        {...ruled}
        testID="kit.toolbox.growingNote"
      >
        <VkText style={styles.note}>{`${t.note}\n${t.note}`}</VkText>
      </DashedBorderContainer>
      <KitOpenerButton
        testID="kit.toolbox.tip"
        text={t.showTip}
        onPressed={() => void ToolTipService.showToolTipIfDue('meaningOfTa')}
      />
      <KitOpenerButton testID="kit.toolbox.run" text={t.runTool} onPressed={() => void run()} />
      <VkText style={styles.body} testID="kit.toolbox.runState">
        {runText(t, state)}
      </VkText>
    </View>
  );
}

/**
 * The connectors box must keep the size its line coordinates assume, 228 by 67. The note's line
 * height of w(26) equals the line spacing of the second note box, so text and ruling keep the same
 * step there; changing one means changing the other.
 */
const styles = scaledStyles(() => ({
  section: { gap: w(12), paddingVertical: w(12), alignItems: 'flex-start' },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  body: { color: '#FFFFFF', fontSize: w(14) },
  report: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: w(12),
    borderRadius: w(12),
    backgroundColor: '#E1F3FF',
  },
  connectors: { width: w(228), height: w(67) },
  paper: { flex: 1, borderRadius: w(12), backgroundColor: '#FFF8EC' },
  note: { color: '#373126', fontSize: w(14), lineHeight: w(26) },
}));
