/*
 * Checks that message ids come through the JSON parsing digit for digit, as text, and that turning
 * an item into a row then settles which ids count.
 */
import { historyMessageOf, parseHistoryEnvelope } from './restore_chat_records';

const msgIdOf = (text: string) => {
  const data = parseHistoryEnvelope(text).data as { msgId: unknown }[];
  return data[0].msgId;
};

describe('the history envelope', () => {
  it.each([
    ['an id past 2^53', '12345678901234567890', '12345678901234567890'],
    ['a negative id', '-42', '-42'],
    ['an id with a fraction', '1.5', '1.5'],
    ['an id with an exponent', '1.2e+21', '1.2e+21'],
    ['an id with a capital exponent', '-2E-3', '-2E-3'],
  ])('keeps %s as written', (_, literal, kept) => {
    expect(msgIdOf(`{"code":200,"data":[{"msgId" : ${literal},"content":"hi"}]}`)).toBe(kept);
  });

  it('leaves a text that only quotes the field as it is', () => {
    // Inside content the quotes are escaped, so a backslash stands between msgId and its closing
    // quote and the pattern passes it by; only the real field's 7 gets quoted.
    const envelope = parseHistoryEnvelope(
      '{"code":200,"data":[{"msgId":7,"content":"he wrote \\"msgId\\": 5"}]}',
    );
    expect(envelope.data).toEqual([{ msgId: '7', content: 'he wrote "msgId": 5' }]);
  });

  it('gives a row whose id is not a whole number no server id', () => {
    const [item] = parseHistoryEnvelope('{"data":[{"msgId":1.5,"content":"hi","role":"user"}]}')
      .data as unknown[];
    // The id arrives as the text '1.5', and the row falls back to 0n.
    expect(historyMessageOf(item).serverMsgId).toBe(0n);
  });
});
