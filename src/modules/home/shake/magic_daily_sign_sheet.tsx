import { observable, runInAction } from 'mobx';

import { lazyModule } from '../../../common/lazy_module';
import { Haptics } from '../../../platform/haptics/haptics';

// The dialog's cards and the dialog layer come in chunks of their own, with the first shake.
const choice = lazyModule(() => import('./magic_daily_sign_choice'));
const dialogRoute = lazyModule(() => import('../../../widgets/dialog/dialog_route'));

const sheetShowing = observable.box(false);

/** The dialog is on screen; for the whole process, so that no second one opens. */
export function isMagicDailySignSheetShowing(): boolean {
  return sheetShowing.get();
}

/** Opens the magic daily sign over the home screen; completes when it has closed, however that was. */
export async function showMagicDailySignSheet(): Promise<void> {
  if (sheetShowing.get()) return;
  runInAction(() => sheetShowing.set(true));
  Haptics.heavyImpact();
  try {
    const [{ MagicDailySignChoiceBody }, { showDialog }] = await Promise.all([choice(), dialogRoute()]);
    await showDialog(() => <MagicDailySignChoiceBody />, { barrierColor: 'rgba(0, 0, 0, 0.8)' });
  } finally {
    runInAction(() => sheetShowing.set(false));
  }
}
