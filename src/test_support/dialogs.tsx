import { act, render } from '@testing-library/react-native';

import { zhCN, type AppLocale } from '../l10n/app_locale';
import { I18nHub } from '../l10n/i18n_hub';
import { DialogHost } from '../navigation/dialog_host';
import { DialogStack } from '../navigation/dialog_stack';

/** Closes every dialog still open, so that the next test starts with none. */
export function closeAllDialogs(): void {
  act(() =>
    DialogStack.entries.slice().forEach((entry) => {
      DialogStack.close(entry.id);
      // A sheet that slides out is removed at once when closed again.
      DialogStack.close(entry.id);
    }),
  );
}

/**
 * Every test of the suite starts in Chinese with a dialog host on screen and ends with no dialog open.
 * Setting `locale` on the returned source switches the language within a test.
 */
export function hostDialogsForEachTest(): { locale: AppLocale } {
  const source = { locale: zhCN };
  beforeEach(() => {
    source.locale = zhCN;
    I18nHub.init(source);
    render(<DialogHost />);
  });
  afterEach(closeAllDialogs);
  return source;
}
