import { I18nHub } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { additionalOptionValue, parseAdditionalBody } from './answer_entries';
import { applyAdditionalResult, mergeOther, previousOtherText, removeOther } from './answer_ops';
import type { Question } from './models/question';
import type { Json } from './models/strict_json';

export const otherInputRoute = '/questionnaire/other';

/** The free-text page is opened without the offline guard; it closes with its value. */
function openOtherPage(args: Json): Promise<unknown> {
  return RootNavigator.push(RootNavigator.createRecord(otherInputRoute, args));
}

/**
 * The free text of a selected "other" option: the answer with its text merged in, the option dropped
 * on a cancel, or none when a blank text changes nothing. The answer is read again once the page
 * closes, since it may have changed meanwhile.
 */
export async function askOtherText(
  question: Question,
  optionValue: string,
  currentAnswer: () => unknown,
  extraArgs: Json,
): Promise<string[] | undefined> {
  const result = await openOtherPage({
    questionId: question.id,
    optionValue,
    placeholder: question.placeholder,
    maxLength: 100,
    previousAnswer: previousOtherText(currentAnswer(), optionValue),
    mode: 'simple',
    ...extraArgs,
  });
  if (typeof result !== 'object' || result === null || (result as Json).cancel === true) {
    return removeOther(currentAnswer(), optionValue);
  }
  const text = (result as Json).text;
  if (typeof text === 'string' && text.trim() !== '') {
    return mergeOther(currentAnswer(), optionValue, text.trim());
  }
  return undefined;
}

/** The additional answer written on the free-text page; none when nothing changes. */
export async function askAdditionalText(
  question: Question,
  currentAnswer: () => unknown,
  extraArgs: Json,
): Promise<string[] | undefined> {
  if (!question.additionalOption) return undefined;
  const additional = additionalOptionValue(question);
  const previous = parseAdditionalBody(currentAnswer(), additional);
  const isRole = question.id === 'companionPersona';
  const t = I18nHub.inc.questionnaire;
  const hasDesc = previous !== undefined && previous.description !== '';
  const result = await openOtherPage({
    questionId: question.id,
    optionValue: additional,
    mode: isRole ? 'role' : 'additional',
    title: isRole ? t.customRoleTitle : t.additionalTitle,
    previousAnswer: previous !== undefined && !hasDesc ? previous.title : undefined,
    previousTitle: hasDesc ? previous.title : undefined,
    previousDesc: hasDesc ? previous.description : undefined,
    maxLength: 100,
    ...extraArgs,
  });
  return applyAdditionalResult(question, currentAnswer(), result);
}
