const sectionTitle = /^\s*【([^】]+)】\s*$/gm;
const doubleBreakMarker = '___DOUBLE_NEWLINE_PLACEHOLDER___';

/**
 * The agent writes one line break where it means a new paragraph, and titles as lines of 【…】: the
 * markdown renderer needs an empty line between paragraphs and "## " before a heading.
 */
export function preprocessTextForParagraphs(text: string): string {
  if (text === '') return text;
  return text
    .replace(sectionTitle, '## $1')
    .replaceAll('\n\n', doubleBreakMarker)
    .replaceAll('\n', '\n\n')
    .replaceAll(doubleBreakMarker, '\n\n')
    .replace(/\n{3,}/g, '\n\n');
}
