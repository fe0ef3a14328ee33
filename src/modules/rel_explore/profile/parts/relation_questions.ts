/** The card's questions: the first four that are more than white space, as they were written. */
export function cardQuestionsOf(questions: readonly string[]): string[] {
  return questions.filter((q) => q.trim() !== '').slice(0, 4);
}
