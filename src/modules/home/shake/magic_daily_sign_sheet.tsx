import { observable, runInAction } from 'mobx';

import { lazyModule } from '../../../common/lazy_module';
import { Haptics } from '../../../platform/haptics/haptics';
import { showDialog } from '../../../widgets/dialog/dialog_route';

// The dialog's cards come in a chunk of their own, with the first shake.
const choice = lazyModule(() => import('./magic_daily_sign_choice'));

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
    const { MagicDailySignChoiceBody } = await choice();
    await showDialog(() => <MagicDailySignChoiceBody />, { barrierColor: 'rgba(0, 0, 0, 0.8)' });
  } finally {
    runInAction(() => sheetShowing.set(false));
  }
}
