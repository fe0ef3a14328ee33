/*
 * Draws the onboarding tasks as a card in the AI bubble's colours, with one row per task. The card
 * asks the task service for the list when it mounts and keeps the answer in its own state, cut to
 * the first rows until the arrow is pressed. Each row reads the user's config itself, so a task
 * that becomes done changes its mark and its tap without the list being loaded again. The web page
 * opener is only passed through, down to the tap handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import type { OnboardingTask, TaskTag } from '../../../../models/onboarding/onboarding_task';
import { OnboardingTaskService } from '../../../../services/onboarding_task/onboarding_task_service';
import { SessionState } from '../../../../store/session/session_state';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { aiBubbleBgColor, aiBubbleTextColor, aiToolsCardHBG } from '../../../../widgets/chat/ai_bubble_look';
import { ChatSuggestionIcon } from '../../../../widgets/chat/chat_suggestion_icons';
import { VkText } from '../../../../widgets/text/vk_text';
import { parseTagColor } from './task_tag_color';
import { handleTaskTap, isTaskCompleted } from './task_tap';

/**
 * With five tasks the card shows four rows and the arrow; with exactly four it shows them all and
 * no arrow.
 */
const shownAtFirst = 4;

/**
 * Points right unless down is given: right at the end of a row that leads somewhere, down on the
 * arrow that shows the rest.
 */
function Chevron({ color, down }: { color: string; down?: boolean }) {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24">
      <Path
        d={down ? 'M6 9l6 6 6-6' : 'M9 6l6 6-6 6'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Nine filled squares of 4 units, starting at 4, 10 and 16 on both axes, which leaves gaps of 2
 * within the 24-unit box.
 */
function AppsIcon({ color }: { color: string }) {
  return (
    <Svg width={w(24)} height={w(24)} viewBox="0 0 24 24" testID="chat.tasks.icon.fallback">
      <Path
        d="M4 4h4v4H4zM10 4h4v4h-4zM16 4h4v4h-4zM4 10h4v4H4zM10 10h4v4h-4zM16 10h4v4h-4zM4 16h4v4H4zM10 16h4v4h-4zM16 16h4v4h-4z"
        fill={color}
      />
    </Svg>
  );
}

// The app ships no task pictures of its own yet: a preset one it lacks is the generic icon, as a
// picture that fails to load is.
const presetPictures: Readonly<Record<string, number>> = {};

function TaskIcon({ task, color }: { task: OnboardingTask; color: string }) {
  // Kept for as long as the row is mounted, so a picture that failed once is not tried again on
  // later draws.
  const [failed, setFailed] = useState(false);
  const preset = task.iconType === 'preset';
  // The own-property test matters for a preset named like an inherited member, "toString" for
  // instance: a plain lookup would hand a function to the image as its source.
  const source = preset
    ? Object.hasOwn(presetPictures, task.iconValue)
      ? presetPictures[task.iconValue]
      : undefined
    : { uri: task.iconValue };
  // An undefined source comes from the preset branch alone. A picture given by address has a
  // source object from the start, and its failure arrives later through onError.
  if (failed || source === undefined) return <AppsIcon color={color} />;
  return (
    <Image
      source={source}
      style={{ width: w(24), height: w(24) }}
      resizeMode="contain"
      onError={() => setFailed(true)}
      testID="chat.tasks.icon"
    />
  );
}

/**
 * A missing list and an empty one both draw nothing. The index serves as the key because a tag
 * holds no state and two tags may carry the same text. A colour that cannot be read turns grey, so
 * a malformed value does not cost the row its tag.
 */
function Tags({ tags }: { tags: readonly TaskTag[] | null }) {
  if (tags === null || tags.length === 0) return null;
  return (
    <>
      {tags.map((tag, i) => (
        <View
          key={i}
          style={[styles.tag, { backgroundColor: parseTagColor(tag.bgColor) }]}
          testID="chat.tasks.tag"
        >
          <VkText style={styles.tagText}>{tag.text}</VkText>
        </View>
      ))}
    </>
  );
}

/**
 * The observer sits on the row because the config is read here; the card around it is no observer
 * and would not notice a change of the config.
 */
const TaskRow = observer(function TaskRow({
  task,
  color,
  openWebPage,
}: {
  task: OnboardingTask;
  color: string;
  openWebPage: (url: string) => void;
}) {
  // Without a session or a user the config is undefined and the task counts as not done. The value
  // is taken once per draw and used for both the trailing mark and the tap, so what the row shows
  // and what it does agree.
  const isCompleted = isTaskCompleted(task, Get.maybeFind(SessionState)?.user?.config);
  return (
    <Pressable
      onPress={() => handleTaskTap(task, isCompleted, openWebPage)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.06)' }}
      accessibilityRole="button"
      style={styles.row}
      testID={`chat.tasks.${task.code}`}
    >
      <View style={styles.iconBox}>
        <TaskIcon task={task} color={color} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <VkText style={[styles.title, { color }]} testID={`chat.tasks.${task.code}.title`}>
            {task.title}
          </VkText>
          <Tags tags={task.tags} />
        </View>
        {task.description !== '' ? (
          <VkText
            style={[styles.description, { color }]}
            numberOfLines={1}
            testID={`chat.tasks.${task.code}.description`}
          >
            {task.description}
          </VkText>
        ) : null}
      </View>
      {isCompleted ? (
        <View testID="chat.tasks.done">
          <ChatSuggestionIcon path="assets/icons/check_circle_right.svg" size={w(24)} color={color} />
        </View>
      ) : (
        <View style={styles.faint}>
          <Chevron color={color} />
        </View>
      )}
    </Pressable>
  );
});

/** The onboarding tasks under the greeting: four at first, all of them for good after the arrow. */
export function ToolOptionsCard({ openWebPage }: { openWebPage: (url: string) => void }) {
  const t = useMessages().chatSuggestions;
  // Empty until the service answers, so the first draw has the header and the spacing but no rows.
  const [tasks, setTasks] = useState<readonly OnboardingTask[]>([]);
  // Only ever set to true, and lost when the card unmounts, so a newly mounted card starts with
  // the short list again.
  const [isExpanded, setExpanded] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the card is gone sets no
    // state.
    let isMounted = true;
    const service = Get.maybeFind(OnboardingTaskService);
    // If no service is registered, the optional call skips the whole chain, then included, and the
    // list stays empty.
    void service?.getTasks().then((loaded) => {
      if (isMounted) setTasks(loaded);
    });
    return () => {
      isMounted = false;
    };
  }, []);
  // Taken once per draw and passed to the header, the rows and the arrow, so they share one
  // colour.
  const color = aiBubbleTextColor();
  // slice gives back the whole list when it holds fewer than four tasks, so a short list needs no
  // case of its own.
  const shown = isExpanded ? tasks : tasks.slice(0, shownAtFirst);
  // Becomes false as soon as the card is expanded; a plain gap then takes the arrow's place and
  // keeps the space under the last row.
  const hasMore = !isExpanded && tasks.length > shownAtFirst;
  return (
    <View style={[styles.card, { backgroundColor: aiBubbleBgColor() }]} testID="chat.tasks">
      <View style={[styles.header, { backgroundColor: aiToolsCardHBG() }]}>
        <VkText style={[styles.headerText, { color }]}>{t.toolOptionsTitle}</VkText>
      </View>
      <View style={styles.gap21} />
      {shown.map((task, i) => (
        <View key={task.code} style={i > 0 ? styles.rowSpace : undefined}>
          <TaskRow task={task} color={color} openWebPage={openWebPage} />
        </View>
      ))}
      <View style={styles.gap5} />
      {hasMore ? (
        <Pressable
          onPress={() => setExpanded(true)}
          accessibilityRole="button"
          accessibilityLabel={t.showAllTasks}
          style={[styles.arrow, styles.faint]}
          testID="chat.tasks.more"
        >
          <Chevron color={color} down />
        </Pressable>
      ) : (
        <View style={styles.gap24} />
      )}
    </View>
  );
}

/**
 * The header has square corners of its own, so overflow: 'hidden' on the card is what clips its
 * background to the rounded edge. flexShrink on the title lets a long one wrap and leave room for
 * the tags beside it.
 */
const styles = scaledStyles(() => ({
  card: {
    marginTop: w(8),
    borderRadius: w(12),
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: w(10),
    shadowOffset: { width: 0, height: w(2) },
  },
  header: { height: w(38), alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: w(14), fontWeight: '600', textAlign: 'center' },
  gap21: { height: w(21) },
  gap5: { height: w(5) },
  gap24: { height: w(24) },
  rowSpace: { marginTop: w(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(16), paddingVertical: w(10) },
  iconBox: { width: w(24), height: w(24), alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: w(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  // Lines of a title long enough to wrap stand apart, and clear of the description under them.
  title: { flexShrink: 1, fontSize: w(14), fontWeight: '500', lineHeight: w(19) },
  description: { marginTop: w(3), fontSize: w(10), lineHeight: w(14), opacity: 0.6 },
  tag: {
    marginLeft: w(6),
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(10),
  },
  tagText: { fontSize: w(8), fontWeight: '500', lineHeight: w(8), color: '#373126' },
  faint: { opacity: 0.4 },
  arrow: { alignSelf: 'center' },
}));
