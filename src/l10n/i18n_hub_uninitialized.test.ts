/*
 * Checks that reading the texts before `init` throws an error naming the missing call.
 */
import { I18nHub } from './i18n_hub';

it('fails clearly when read before the root view set it up', () => {
  expect(() => I18nHub.inc).toThrow('Please call I18nHub.init(context) before using it.');
});
