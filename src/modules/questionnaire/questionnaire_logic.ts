/*
 * Converts questionnaire answers between the local answer map and the JSON object exchanged with
 * the service, and decides whether a question counts as answered. The map is keyed by question id,
 * with a parent's children held flat beside it. A local entry is either a plain value V or V|T,
 * where T is typed text in escaped form. Building the payload leaves the map untouched, while
 * hydrating from a profile writes into the map it is given. Both directions must agree on entry
 * shape and group order.
 */
import { isJsonObject } from '../../common/json_field';
import {
  additionalOptionValue,
  asAnswerStringList,
  escapeTyped,
  isAdditionalAnswerValue,
  isParentAdditionalSelected,
  parseAdditionalBody,
  unescapeTyped,
  type AnswersMap,
} from './answer_entries';
import type { Question } from './models/question';
import { textOf, type Json } from './models/strict_json';
import type { UserProfileData } from './models/user_profile_data';

/**
 * The question with this id is submitted and read back as an object keyed by the chosen value, so
 * both directions test the id before they look at the question's type.
 */
const personaId = 'companionPersona';

/** The empty text is what a skip stores; it counts as answered. */
export function isQuestionAnswered(question: Question, answer: unknown): boolean {
  if (answer === undefined || answer === null) return false;
  // This has to come before the switch: the text case would reject an empty string, and a skipped
  // question would then count as open.
  if (answer === '') return true;
  switch (question.type) {
    case 'single':
    case 'multiple':
    case 'progressSingle':
      return asAnswerStringList(answer).length > 0;
    case 'specialMultiple':
      // Compares the number of picks, not their ids. With four groups, an object of three keys is
      // still unanswered, and a question without groups is answered only by a skip.
      return (
        isJsonObject(answer) &&
        question.groups.length > 0 &&
        Object.keys(answer).length === question.groups.length
      );
    case 'text':
      return typeof answer === 'string' && answer.trim() !== '';
    // A parent that reaches this function lands here; its state comes from its children through
    // isParentQuestionAnswered.
    default:
      return false;
  }
}

/** A parent is answered when its required children are; its own additional text plays no part. */
export function isParentQuestionAnswered(question: Question, answers: Readonly<AnswersMap>): boolean {
  if (question.type !== 'parent') return isQuestionAnswered(question, answers[question.id]);
  // Optional children are passed over, so a parent with no children, or with optional ones only,
  // counts as answered from the start.
  return question.children.every((child) => !child.required || isQuestionAnswered(child, answers[child.id]));
}

/** What an entry submits: the typed text of V|T, or the whole entry. */
const submittedValue = (entry: string) => {
  // Cuts at the first bar only, so later bars stay with the typed part: "calm" gives "calm", and
  // "other|tired" gives "tired".
  const cut = entry.indexOf('|');
  return cut < 0 ? entry : unescapeTyped(entry.slice(cut + 1));
};

function listAnswerForSubmit(question: Question, answer: unknown): string[] {
  // A skipped question and one never reached both submit an empty list, so the stored content does
  // not tell them apart.
  if (answer === undefined || answer === null || answer === '') return [];
  switch (question.type) {
    case 'single':
    case 'multiple':
    case 'progressSingle':
      return asAnswerStringList(answer).map(submittedValue);
    case 'specialMultiple':
      // The list is positional: one text per group in group order, whatever order the picks were
      // made in. initialAnswerForQuestion reads it back by the same positions.
      return isJsonObject(answer) ? question.groups.map((g) => textOf(answer[g.id])) : [];
    case 'text':
      return typeof answer === 'string' && answer.trim() !== '' ? [answer.trim()] : [];
    default:
      return [];
  }
}

function buildParentPayload(question: Question, answers: Readonly<AnswersMap>): Json {
  const payload: Json = {};
  // Children and the additional text share one object, so the additional option's value must
  // differ from the child ids.
  for (const child of question.children) payload[child.id] = listAnswerForSubmit(child, answers[child.id]);
  const additionalValue = additionalOptionValue(question);
  const own = answers[question.id];
  if (isParentAdditionalSelected(own, additionalValue)) {
    const body = parseAdditionalBody(own, additionalValue);
    // With the additional value "otherWish" and the typed text "birthdays", this adds { otherWish:
    // { text: "birthdays" } }. An empty text adds no member.
    if (body && body.title !== '') payload[additionalValue] = { text: body.title };
  }
  return payload;
}

/** A chosen option wins over a custom role held in the same list. */
function buildCompanionPersonaPayload(question: Question, answer: unknown): Json | undefined {
  const entries = asAnswerStringList(answer);
  if (entries.length === 0) return undefined;
  const additionalValue = additionalOptionValue(question);
  // The additional entry is passed over wherever it stands in the list, which is how a chosen
  // option wins regardless of order.
  const chosen = entries.find((e) => !isAdditionalAnswerValue(e, additionalValue));
  if (chosen !== undefined) {
    const cut = chosen.indexOf('|');
    const value = cut < 0 ? chosen : chosen.slice(0, cut);
    // A value that is no longer among the options is still submitted, with the value itself as its
    // text and an empty description.
    const option = question.options.find((o) => o.value === value);
    return { [value]: { text: option ? option.text : value, description: option?.description ?? '' } };
  }
  const role = parseAdditionalBody(entries, additionalValue);
  return role ? { [additionalValue]: { text: role.title, description: role.description } } : undefined;
}

/** The "originContent" the service stores: one member per top-level question, in question order. */
export function buildOriginContent(questions: readonly Question[], answers: Readonly<AnswersMap>): Json {
  const content: Json = {};
  for (const question of questions) {
    // The id is tested first because the persona question may also have an ordinary type such as
    // single, which would otherwise submit a plain list. With no role chosen, its member is an
    // empty object.
    if (question.id === personaId) {
      content[question.id] = buildCompanionPersonaPayload(question, answers[question.id]) ?? {};
    } else if (question.type === 'parent') {
      content[question.id] = buildParentPayload(question, answers);
    } else {
      content[question.id] = listAnswerForSubmit(question, answers[question.id]);
    }
  }
  return content;
}

/** The local answer of stored texts; none for the kinds whose answers live elsewhere. */
export function initialAnswerForQuestion(
  question: Question,
  stored: readonly string[],
): string | string[] | Record<string, string> | undefined {
  switch (question.type) {
    case 'single':
    case 'multiple':
    case 'progressSingle':
      // Copied so that editing the local answer cannot change the stored list.
      return [...stored];
    case 'specialMultiple': {
      const groups: Record<string, string> = {};
      // Pairs the two lists by position and stops at the shorter one. Two stored texts for four
      // groups fill two keys, which isQuestionAnswered still treats as unanswered; surplus texts
      // are dropped.
      question.groups.slice(0, stored.length).forEach((g, i) => (groups[g.id] = stored[i]));
      return groups;
    }
    case 'text':
      return stored[0] ?? '';
    default:
      return undefined;
  }
}

function hydrateParentMap(question: Question, stored: Readonly<Json>, answers: AnswersMap): void {
  // Assigns every child, including those the stored object lacks, so an earlier local answer of a
  // child does not survive.
  for (const child of question.children) answers[child.id] = asAnswerStringList(stored[child.id]);
  const additionalValue = additionalOptionValue(question);
  const extra = stored[additionalValue];
  let text: string;
  // buildParentPayload writes the object form; a list is accepted too, and its first element is
  // then the text.
  if (isJsonObject(extra)) text = textOf(extra.text);
  else if (Array.isArray(extra) && extra.length > 0) text = textOf(extra[0]);
  else return;
  if (text !== '') answers[question.id] = [`${additionalValue}|${escapeTyped(text)}`];
}

function companionPersonaToLocalAnswer(stored: Readonly<Json>, question: Question): string[] {
  const additionalValue = additionalOptionValue(question);
  const role = stored[additionalValue];
  if (isJsonObject(role)) {
    const text = textOf(role.text);
    const description = textOf(role.description);
    // A single bar ends the value and a double bar parts the title from the description. Both
    // parts are escaped before joining, and a role with only one of them filled is kept.
    return text !== '' || description !== ''
      ? [`${additionalValue}|${escapeTyped(text)}||${escapeTyped(description)}`]
      : [];
  }
  // Takes the first key other than the additional one. Only the key becomes the local entry, since
  // text and description are looked up in the options again on submit.
  const chosen = Object.keys(stored).find((key) => key !== additionalValue);
  return chosen === undefined ? [] : [chosen];
}

/** Fills the answers of one question from the stored profile, for editing that part again. */
export function hydrateAnswersFromProfile(
  question: Question,
  profile: UserProfileData,
  answers: AnswersMap,
): void {
  // Only the five ids named below are filled; for other questions the map stays as it is.
  const { id } = question;
  if (id === personaId) {
    answers[id] = companionPersonaToLocalAnswer(profile.companionPersona, question);
  } else if (id === 'interactionMethod' || id === 'memoryPreference') {
    hydrateParentMap(question, profile[id], answers);
  } else if (id === 'attachmentType' || id === 'mbtiType') {
    const answer = initialAnswerForQuestion(question, profile[id]);
    // Removes the key rather than storing undefined, so the map holds no entry for a kind that has
    // no local answer.
    if (answer === undefined) delete answers[id];
    else answers[id] = answer;
  }
}

/** A copy of the object under the key; anything else gives an empty one. */
export function mapValueFromOriginContent(originContent: Readonly<Json>, key: string): Json {
  const value = originContent[key];
  // The copy is one level deep: nested objects and lists are still shared with the original
  // content.
  return isJsonObject(value) ? { ...value } : {};
}

/** The list under the key, each element as text; anything else gives an empty list. */
export function listValuesFromOriginContent(originContent: Readonly<Json>, key: string): string[] {
  const value = originContent[key];
  return Array.isArray(value) ? value.map(textOf) : [];
}
