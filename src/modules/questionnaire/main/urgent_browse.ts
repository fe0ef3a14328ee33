/*
 * Takes the user from the questionnaire to a chosen destination by replacing the stack with the
 * home screen and pushing the destination on top a frame later. Conditions that pick or delay a
 * destination are awaited before the stack is touched, so a failure there leaves the current page
 * in place. Errors that reach the outer function are logged, captured and toasted, while
 * rejections of the unawaited route calls end in a log line.
 */
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { waitForCustomGreetingIfNeeded } from '../../../services/nickname_questionnaire_gate/finish_and_return';
import { shouldOpenPuzzleCard } from '../../../services/puzzle_card/should_open_puzzle_card';
import { SessionState } from '../../../store/session/session_state';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('UrgentBrowse');

export type UrgentBrowseDestination = 'testIsland' | 'oracle' | 'os' | 'relExplore' | 'relaxIsland' | 'chat';

/** The sheet's buttons in their order; the position is what the analytics event reports. */
export const urgentBrowseChoices: readonly { destination: UrgentBrowseDestination; label: string }[] = [
  { destination: 'testIsland', label: '更了解自己' },
  { destination: 'oracle', label: '看看运势' },
  { destination: 'relExplore', label: '分析亲密关系' },
  { destination: 'relaxIsland', label: '得到放松' },
  { destination: 'chat', label: '找人聊聊天' },
  { destination: 'os', label: '记录碎碎念' },
];

/**
 * Builds a rejection handler for a route call that is not awaited: started('打开首页') logs "打开首页失败: "
 * followed by the error.
 */
const started = (what: string) => (error: unknown) => log.warn(`${what}失败: ${describe(error)}`);

function waitNextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

/** A fresh home screen, then the destination over it, so that the onboarding pages leave the stack. */
async function openOnHome(
  route: string,
  args?: unknown,
  { checkThirdPartyAi = false }: { checkThirdPartyAi?: boolean } = {},
): Promise<void> {
  // Not awaited, so the destination is pushed after the next frame whether or not this promise has
  // settled. The handler keeps a rejection from going unhandled.
  VkRoute.offAllNamed('/homeInteractive', { arguments: { skipButtonAnimation: true } }).catch(
    started('打开首页'),
  );
  await waitNextFrame();
  if (checkThirdPartyAi) {
    // Awaited, unlike the plain push below, so a rejection here travels to the caller's catch and
    // shows the toast.
    await ThirdPartyAIServiceDialogHelper.toNamedWithCheck(route, { arguments: args });
    return;
  }
  VkRoute.toNamed(route, { arguments: args }).catch(started(`打开 ${route}`));
}

/** Opens the destination over a fresh home screen; a failure is reported and toasted, never passed on. */
export async function openUrgentBrowseDestination(destination: UrgentBrowseDestination): Promise<void> {
  try {
    // Each case returns by itself. A destination added to the union without a case here would
    // still compile, and would resolve without opening anything.
    switch (destination) {
      case 'chat':
        await waitForCustomGreetingIfNeeded();
        await openOnHome('/chat/chat');
        return;
      case 'relaxIsland':
        await openOnHome('/IslandTool', { initialIsland: 'relax' });
        return;
      case 'relExplore':
        await openOnHome('/rel-explore');
        return;
      case 'os': {
        const user = Get.maybeFind(SessionState)?.user;
        // Without a session or a user the list opens, as it does for a user with records. Only a
        // known user whose hadOSRecord is false gets the guide, behind the third-party AI check.
        if (user === undefined || user.hadOSRecord) await openOnHome('/home/os_list');
        else await openOnHome('/home/os_guide', undefined, { checkThirdPartyAi: true });
        return;
      }
      case 'oracle':
        // Asked before the home screen replaces the stack, as the answer decides which route to
        // push.
        if (await shouldOpenPuzzleCard()) await openOnHome('/chat/puzzle_card');
        else await openOnHome('/feature', { from: 'oracle_cards' });
        return;
      case 'testIsland':
        await openOnHome('/IslandTool', { initialIsland: 'test' });
        return;
    }
  } catch (error) {
    log.warn(`问卷随便看看跳转失败 (${destination}): ${describe(error)}`);
    CrashReporting.captureException(error, {
      context: 'openUrgentBrowseDestination',
      description: '问卷随便看看跳转失败',
      destination,
    });
    VUI.toast('页面打开失败');
  }
}
