/*
 * Signs a newly seeded emulator account in and saves one partner for it through the app's own
 * service, so a test starts with an id taken from the service's reply. Stores come first, then
 * login, then the save. Toasts are gathered apart from this, by a spy to be set before the action
 * under test.
 */
import { Get } from '../common/get';
import { Logger } from '../common/logger';
import { zhCN } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { SynastryPartnerProfileReq } from '../models/synastry/synastry_requests';
import { VkRouteObserver } from '../navigation/vk_route_observer';
import { Prefs } from '../platform/prefs/prefs';
import { SynastryService } from '../services/synastry/synastry_service';
import { VUI } from '../widgets/toast/vui';
import type { RunningEmulator } from './emulator';
import { registerSessionStores, seedAccount } from './session';

/** A signed-in account with one partner, where a change of relation starts; gives the partner's id. */
export async function signedInWithPartner(emulator: RunningEmulator): Promise<number> {
  emulator.recorder.clear();
  emulator.faults.clear();
  Prefs.clear();
  const { session } = await registerSessionStores();
  const { id, tokenJson } = await seedAccount(emulator);
  // Runs the full login, where `signedInForTest` only sets token and id; requests read their token
  // from this session.
  await session.login(tokenJson, id, false);
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  const service = Get.put(new SynastryService());
  const saved = await service.savePartnerProfile(
    new SynastryPartnerProfileReq({
      realName: '小林',
      birthDate: '1998-04-12',
      isLeap: 0,
      birthTime: '',
      birthPlace: '浙江省 杭州市 西湖区',
      mbtiType: [],
      gender: 'female',
      birthCalendarType: 'solar',
      avatar: '',
      attachmentType: [],
    }),
  );
  return saved.partnerProfileId;
}

/** The toasts shown from now on, in order. */
export function collectedToasts(): string[] {
  const toasts: string[] = [];
  // Replaces the real overlay, so messages are recorded and none is drawn.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  // The live array: later toasts show up in it too.
  return toasts;
}
