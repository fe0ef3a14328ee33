import { View } from 'react-native';

import { w } from '../../../../theme/screen_metrics';
import { RelExploreFutureBanner } from './rel_explore_future_banner';
import { RelExploreQuestionsCard } from './rel_explore_questions_card';
import { RelExploreSynastryChatBanner } from './rel_explore_synastry_chat_banner';

/** Under the synastry: the question on where it goes, the questions to draw cards on, and the chat. */
export function SynastryTabFooter({ questions, summary }: { questions: readonly string[]; summary: string }) {
  return (
    <View testID="rel_profile.synastry.footer">
      <RelExploreFutureBanner questions={questions} />
      <RelExploreQuestionsCard questions={questions} leftInset={15} rightInset={15} />
      <View style={{ marginHorizontal: w(15) }}>
        <RelExploreSynastryChatBanner message={summary} />
      </View>
    </View>
  );
}
