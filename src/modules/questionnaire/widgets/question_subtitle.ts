import { multiSelectTypeLabel } from '../answer_display';
import type { Question } from '../models/question';

/** The line under a question's title; a configured one is drawn dimmer than the derived ones. */
export function questionSubtitle(question: Question): { text: string; isConfigured: boolean } | undefined {
  const configured = (question.subTitle ?? '').trim();
  if (question.type === 'parent')
    return configured === '' ? undefined : { text: configured, isConfigured: true };
  if (configured !== '') return { text: configured, isConfigured: true };
  if (question.type === 'multiple')
    return { text: `(${multiSelectTypeLabel(question)})`, isConfigured: false };
  const typeText = question.typeText.trim();
  return typeText === '' ? undefined : { text: `(${typeText})`, isConfigured: false };
}

/** The label after a child question's title, in full-width parentheses when not empty. */
export function childTypeLabel(child: Question): string {
  if (child.type === 'multiple') return multiSelectTypeLabel(child);
  const typeText = child.typeText.trim();
  if (typeText !== '') return typeText;
  return child.type === 'single' || child.type === 'progressSingle' ? '单选' : '';
}
