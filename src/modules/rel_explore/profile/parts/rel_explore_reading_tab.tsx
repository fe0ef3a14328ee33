import type { RelExploreReadingHost } from './reading_host';
import { RelExploreAttachmentTab } from './rel_explore_attachment_tab';
import { RelExploreMbtiTab } from './rel_explore_mbti_tab';
import { RelExploreZodiacTab } from './rel_explore_zodiac_tab';

export type ReadingTab = 'mbti' | 'attachment' | 'zodiac';

/** The reading of the tab on show, for the profile page and the relationship home alike. */
export function RelExploreReadingTab({
  tab,
  controller,
}: {
  tab: ReadingTab;
  controller: RelExploreReadingHost;
}) {
  if (tab === 'mbti') return <RelExploreMbtiTab controller={controller} />;
  if (tab === 'attachment') return <RelExploreAttachmentTab controller={controller} />;
  return <RelExploreZodiacTab controller={controller} />;
}
