import { isJsonObject } from '../../common/json_field';
import { aiStateFromStageCode, type AIState } from './ai_state';
import { BinaryMessageParser } from './binary_message_parser';
import { SubtitleMessage } from './subtitle_message';

function stageCodeOf(data: Record<string, unknown>): number | undefined {
  const stage = data.Stage;
  if (stage === undefined || stage === null) return undefined;
  if (!isJsonObject(stage)) throw new TypeError('"Stage" is not an object');
  const code = stage.Code;
  if (code === undefined || code === null) return undefined;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new TypeError('"Code" is not an integer');
  return code;
}

/** Hands one frame to the handler of its kind. */
export const BinaryMessageDispatcher = {
  /**
   * A frame that does not parse calls nothing. A well-formed body holding a value of the wrong kind
   * throws before any handler is called, so no part of that frame is delivered.
   */
  dispatch(
    bytes: Uint8Array,
    onAIState: (state: AIState) => void,
    onSubtitle: (subtitle: SubtitleMessage) => void,
    onCustomData: (data: Record<string, unknown>) => void,
  ): void {
    const message = BinaryMessageParser.parse(bytes);
    if (message === null) return;
    switch (message.type) {
      case 'subtitle':
        SubtitleMessage.fromSubtitleFrame(message.data).forEach(onSubtitle);
        return;
      case 'aiState':
        onAIState(aiStateFromStageCode(stageCodeOf(message.data)));
        return;
      case 'customData':
      case 'control':
        onCustomData(message.data);
    }
  },
};
