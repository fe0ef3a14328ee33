import { observable, runInAction } from 'mobx';

import { lazyModule } from '../../../common/lazy_module';
import { tagged } from '../../../common/logger';
import { openByItself } from '../../../navigation/open_by_itself';
import { Haptics } from '../../../platform/haptics/haptics';

// The dialog's cards and the dialog layer come in chunks of their own, with the first shake.
const choice = lazyModule(() => import('./magic_daily_sign_choice'));
const dialogRoute = lazyModule(() => import('../../../widgets/dialog/dialog_route'));

const sheetShowing = observable.box(false);
const log = tagged('MagicDailySign');

/** The dialog is on screen; for the whole process, so that no second one opens. */
export function isMagicDailySignSheetShowing(): boolean {
  return sheetShowing.get();
}

/**
 * Opens the magic daily sign over the home page `home`; completes when it has closed, however that
 * was. A shake answers the moment: should home be covered, a dialog be up or `isStillWanted` fail by
 * the time the cards have come, nothing opens.
 */
export async function showMagicDailySignSheet(
  home: string | undefined,
  isStillWanted?: () => boolean,
): Promise<void> {
  if (sheetShowing.get()) return;
  runInAction(() => sheetShowing.set(true));
  try {
    const [{ MagicDailySignChoiceBody }, { showDialog }] = await Promise.all([choice(), dialogRoute()]);
    let isShown = false;
    await openByItself(
      home,
      () => {
        isShown = true;
        Haptics.heavyImpact();
        return showDialog(() => <MagicDailySignChoiceBody />, { barrierColor: 'rgba(0, 0, 0, 0.8)' });
      },
      { whileCovered: 'skip', whileDialog: 'skip', isStillWanted },
    );
    if (!isShown) log.info('摇一摇的魔法日签未展示：首页已被覆盖或有其他弹窗');
  } finally {
    runInAction(() => sheetShowing.set(false));
  }
}
