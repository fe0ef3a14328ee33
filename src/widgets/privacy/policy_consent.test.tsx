/*
 * Runs `PolicyConsent.checkedThenDo` against hosted dialogs, with a MobX box as the consent state,
 * and checks which callbacks ran, in what order, and what was answered. The last cases render the
 * consent line by itself and follow its link to the address handed to the web view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { en, zhCN } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { VkRoute } from '../../navigation/vk_route';
import { PolicyConsent } from './policy_consent';
import { hostDialogsForEachTest } from '../../test_support/dialogs';

// `policySiteUrl` reads this setting, so the expected link addresses below are built from it.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { policySiteUrl: 'https://velka.example' } } },
}));

/**
 * The last cases set `locale` on this object to switch the language.
 */
const locale = hostDialogsForEachTest();

/**
 * Starts the flow without waiting for it, since an unticked box keeps the promise open until the
 * modal closes. "pending" tells an unfinished run from one that answered false.
 */
function start(ticked: boolean) {
  const box = observable.box(ticked);
  const steps: string[] = [];
  let answer: boolean | 'pending' = 'pending';
  act(() => {
    void PolicyConsent.checkedThenDo(
      box,
      () => {
        steps.push('agree');
        // `checkedThenDo` reads the box again after the modal has closed, so this write is what
        // turns the answer into true.
        runInAction(() => box.set(true));
      },
      async () => {
        steps.push('action');
      },
    ).then((result) => {
      answer = result;
    });
  });
  // `answer` is a function because the variable changes later; a copied value would stay
  // "pending".
  return { steps, answer: () => answer };
}

/**
 * Lets queued promise callbacks, and the renders they cause, finish before the expectations.
 */
const settle = () => act(async () => undefined);

it('runs the action at once when the box is ticked', async () => {
  const run = start(true);
  await settle();
  expect(screen.queryByTestId('policy.consent')).toBeNull();
  expect(run.steps).toEqual(['action']);
  expect(run.answer()).toBe(true);
});

it.each([
  ['"返回"', () => fireEvent.press(screen.getByTestId('policy.consent.back'))],
  ['the barrier', () => fireEvent.press(screen.getByTestId('dialog.barrier'))],
])('asks first when unticked; %s runs nothing and answers false', async (_name, leave) => {
  const run = start(false);
  expect(screen.getByTestId('policy.consent')).toHaveTextContent(/阅读并同意以下条款/);
  leave();
  await settle();
  expect(run.steps).toEqual([]);
  expect(run.answer()).toBe(false);
  expect(DialogStack.isOpen).toBe(false);
});

it('ticks the box through onAgree, then runs the action, on "同意"', async () => {
  const run = start(false);
  fireEvent.press(screen.getByTestId('policy.consent.agree'));
  await settle();
  // The box must be ticked before the action runs, so the order counts here as well as the two
  // entries.
  expect(run.steps).toEqual(['agree', 'action']);
  expect(run.answer()).toBe(true);
});

it.each([
  ['Chinese', zhCN, 'https://velka.example/app/terms_zh.html'],
  ['English', en, 'https://velka.example/app/terms_en.html'],
])('links the %s user agreement among the app pages of the site', (_language, language, url) => {
  // Must return a promise, as `openPolicyPage` chains a `catch` onto the result.
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  locale.locale = language;
  render(PolicyConsent.buildRichText(['x', PolicyConsent.buildPolicyLink('terms', 'terms')]));
  fireEvent.press(screen.getByTestId('policy.link.terms'));
  expect(toNamed).toHaveBeenCalledWith('/webview', {
    preventDuplicates: false,
    arguments: { url, hideAppBar: false, autoCloseOnError: false },
  });
});
