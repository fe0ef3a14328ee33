/*
 * Opens the legal text page by its route in a chosen language and checks the title, the asset
 * asked for and the text shown. The asset loader is replaced by a mock, so each case decides
 * whether reading succeeds, hangs or fails. The last cases skip the page and check the first line
 * of the text files themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';

import * as globalErrors from '../../../common/global_errors';
import { Get } from '../../../common/get';
import { en, zhCN } from '../../../l10n/app_locale';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { renderApp, settle } from '../../../test_support/app';
import { loadTextAsset } from './term_assets';
import { TermType } from './term_type';

// The bundler's asset files are read from the project's disk, as the app reads them from its bundle.
jest.mock('./term_assets', () => ({ loadTextAsset: jest.fn() }));
const readFromDisk = (path: string) => Promise.resolve(readFileSync(path, 'utf8'));
/**
 * The bare mock returns undefined, so a case sets its answer before opening the page, which asks
 * for the text as it opens.
 */
const loadText = jest.mocked(loadTextAsset);

async function openTerm(language: 'zh' | 'en', args: unknown): Promise<void> {
  await renderApp();
  // The language must be set before the route opens, because the controller picks the asset once,
  // on opening.
  act(() => Get.find(AppState).setLocale(language === 'zh' ? zhCN : en));
  await act(async () => void VkRoute.toNamed('/utils/term', { arguments: args }));
  await settle();
}

const firstLine = (path: string) => readFileSync(path, 'utf8').split('\n')[0];

it.each([
  ['medical_disclaimer', 'zh', 'Velka医疗免责声明', 'assets/docs/medical_disclaimer_zh.txt'],
  ['terms', 'en', 'User Agreement', 'assets/docs/terms_en.txt'],
  ['privacy', 'zh', 'Velka隐私政策', 'assets/docs/privacy_zh.txt'],
  ['privacy', 'en', 'Privacy Policy', 'assets/docs/privacy_en.txt'],
  // Anything that names no text shows the user agreement.
  ['unknown', 'zh', 'Velka用户协议', 'assets/docs/terms_zh.txt'],
  [42, 'en', 'User Agreement', 'assets/docs/terms_en.txt'],
] as const)('"type" %p in %s: the title %s over the text of %s', async (type, language, title, asset) => {
  // Ids are compared strictly and without conversion, so the number 42 matches none and falls back
  // just as an unknown string does.
  loadText.mockImplementation(readFromDisk);
  await openTerm(language, { type });
  expect(screen.getByTestId('term.bar.title')).toHaveTextContent(title);
  expect(loadText).toHaveBeenCalledWith(asset);
  expect(screen.getByTestId('term.content').props.children).toBe(readFileSync(asset, 'utf8'));
});

it('shows the title, an empty area and the button before the text is read; the button goes back', async () => {
  // A promise that never settles holds the page in its state before the text arrives.
  loadText.mockReturnValue(new Promise(() => undefined));
  await openTerm('zh', { type: 'privacy' });
  expect(screen.getByTestId('term.bar.title')).toHaveTextContent('Velka隐私政策');
  expect(screen.getByTestId('term.content')).toHaveTextContent('');
  fireEvent.press(screen.getByTestId('term.back'));
  await settle();
  expect(RootNavigator.currentRoute).toBe('/');
});

it('changes the title but keeps the text when the language changes', async () => {
  loadText.mockImplementation(readFromDisk);
  await openTerm('zh', { type: 'terms' });
  act(() => Get.find(AppState).setLocale(en));
  await settle();
  expect(screen.getByTestId('term.bar.title')).toHaveTextContent('User Agreement');
  // The Chinese marker is still there: the title is looked up again on each draw, while the text
  // was read once in the language at opening.
  expect(screen.getByTestId('term.content')).toHaveTextContent(/^【占位文本】/);
});

it('leaves the area empty when the text cannot be read, and reports the failure', async () => {
  // The spy goes in before the page opens, since the controller hands this function to its catch
  // while opening; it also keeps the real handler from running.
  const reported = jest.spyOn(globalErrors, 'reportAsyncError').mockImplementation(() => undefined);
  loadText.mockRejectedValue(new Error('asset missing'));
  await openTerm('en', { type: 'terms' });
  expect(screen.getByTestId('term.bar.title')).toHaveTextContent('User Agreement');
  expect(screen.getByTestId('term.content')).toHaveTextContent('');
  expect(screen.getByTestId('term.back')).toBeTruthy();
  // The handler receives the loader's own error, with its message unchanged.
  expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'asset missing' }));
});

// Three types with two languages each give six files, so a type added to the values is checked
// here too.
it.each(TermType.values.flatMap((t) => [t.zhAsset, t.enAsset]))(
  '%s is packaged and says in its first line that it is a placeholder',
  (asset) => {
    // The Chinese files carry the first marker and the English ones the second, which must be
    // followed by a space.
    expect(firstLine(asset)).toMatch(/^(【占位文本】|\[PLACEHOLDER\] )/);
  },
);
