import * as Linking from 'expo-linking';

import { AreaList } from '../../../common/area/area_list';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { navigateToHomeReusingStack } from '../../../services/home_navigation/navigate_to_home_reusing_stack';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';

const log = tagged('AiAdviceController');

/** A public international directory of verified crisis helplines. */
export const crisisDirectoryUrl = 'https://findahelpline.com';

const chinaCode = 86;

export interface CrisisHotline {
  /** The label, such as the country's name. */
  readonly name: string;
  /** As shown and dialled, separators and all. */
  readonly number: string;
}

/** The dialling code of a phone number: its text before the first blank without "+"; 86 without one. */
export function diallingCodeOf(phone: string | undefined): number {
  if (!phone) return chinaCode;
  const head = phone.split(' ')[0].replaceAll('+', '');
  // A code that is no number says nothing of the country: China's lines, as for no number.
  return /^\d+$/.test(head) ? Number(head) : chinaCode;
}

/** The hotlines of the country of that phone number, in the language asked for. */
export function crisisHotlinesFor(phone: string | undefined, isZh: boolean): CrisisHotline[] {
  const code = diallingCodeOf(phone);
  // Canada shares the code 1: the United States speaks for it.
  const area =
    code === 1 ? AreaList.usArea : (AreaList.areaList.find((a) => a.number === code) ?? AreaList.chinaArea);
  const [zh, en] = area.hotline.split('|');
  // A text without its English part shows the Chinese one rather than nothing.
  const part = isZh || en === undefined ? zh : en;
  return part.split(',').map((piece) => {
    const colon = piece.indexOf(':');
    return colon < 0
      ? { name: '', number: piece.trim() }
      : { name: piece.slice(0, colon).trim(), number: piece.slice(colon + 1).trim() };
  });
}

/** The crisis advice page: the user's own country's hotlines, the directory, and the way home. */
export class AiAdviceController {
  private readonly session = Get.find(SessionState);
  private readonly appState = Get.find(AppState);

  /** Worked out on every read, so a change of language or number shows at once. */
  get crisisHotlineList(): CrisisHotline[] {
    return crisisHotlinesFor(this.session.user?.phone, this.appState.isZh);
  }

  async call(hotline: CrisisHotline): Promise<void> {
    try {
      await Linking.openURL(`tel:${hotline.number}`);
    } catch (error) {
      log.warn(`call failed: ${describe(error)}`);
    }
  }

  openDirectory(): void {
    VkRoute.toNamed('/webview', { arguments: { url: crisisDirectoryUrl } }).catch((error: unknown) =>
      log.warn(`directory not opened: ${describe(error)}`),
    );
  }

  goHome(): void {
    void navigateToHomeReusingStack();
  }
}
