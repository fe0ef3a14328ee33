import { act, render, screen } from '@testing-library/react-native';
import { observable, observableRef } from 'mobx';
import { Text } from 'react-native';

import { en as enLocale, zhCN as zhLocale, type AppLocale } from './app_locale';
import { en } from './en';
import { I18nHub, loadSecondLanguage, useMessages } from './i18n_hub';
import { zhCN } from './zh_CN';

// As the web build has it: the English texts come in a chunk of their own.
jest.mock('./english_texts', () => jest.requireActual('./english_texts.web'));

function SkipLabel() {
  return <Text testID="label">{useMessages().launch.skip}</Text>;
}

it('stands in Chinese for English until its texts have come, then draws English, still counted as English', async () => {
  const setting = observable({ locale: zhLocale as AppLocale }, { locale: observableRef });
  I18nHub.init(setting);
  render(<SkipLabel />);
  expect(screen.getByTestId('label').props.children).toBe(zhCN.launch.skip);

  act(() => {
    setting.locale = enLocale;
  });
  expect(I18nHub.isZh).toBe(false);
  // Read before they have come, the English texts are asked for, and the view draws them once in.
  await act(async () => {
    await loadSecondLanguage();
  });
  expect(I18nHub.inc).toBe(en);
  expect(screen.getByTestId('label').props.children).toBe('Skip');
});
