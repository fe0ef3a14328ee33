/*
 * Drives an opened chat controller on Jest's fake clock and reads the preference store directly to
 * see which draft was written. The cases edit the input, move the clock up to or past the 100 ms
 * pause and compare the stored JSON. Opening a second controller over the same store plays the
 * return to the page.
 */
import { Prefs } from '../../../platform/prefs/prefs';
import type { AiChatController } from '../ai_chat_controller';
import { chatControllerKit, opened, reply, type } from '../../../test_support/chat_controller_test_kit';
import { chatDraftKey } from '../../../services/chat/user_pref_key';

const kit = chatControllerKit();
const key = chatDraftKey(7);

/**
 * The draft code watches `inputText`, not the text controller, so the change is reported as well
 * as set.
 */
function edit(c: AiChatController, text: string): void {
  c.textController.setText(text);
  c.onContentChange(text);
}

/**
 * Undefined means that no draft is stored at all, which differs from one with empty content.
 */
const stored = () => {
  const text = Prefs.getString(key);
  return text === undefined ? undefined : (JSON.parse(text) as { content: string; updatedAt: number });
};

describe('the input draft', () => {
  it('is saved 100 ms after the last keystroke, cut to 4000 units, and restored into an empty input', async () => {
    const c = await opened();
    edit(c, 'x'.repeat(5000));
    // At 99 ms the timer is still pending; one more millisecond fires it.
    await jest.advanceTimersByTimeAsync(99);
    expect(stored()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(stored()).toEqual({ content: 'x'.repeat(4000), updatedAt: Date.now() });
    const savedAt = Date.now();
    c.onClose();

    const next = await opened();
    expect(next.inputText).toBe('x'.repeat(4000));
    expect(next.textController.text).toBe('x'.repeat(4000));
    // Putting it back is no edit: nothing is saved again.
    await jest.advanceTimersByTimeAsync(200);
    expect(stored()?.updatedAt).toBe(savedAt);
  });

  it('is removed when the input is emptied within the pause, and when a message is sent', async () => {
    const c = await opened();
    edit(c, 'a');
    // The timer set for "a" has 50 ms left when the input is emptied. Waiting 200 ms more shows
    // that it was cancelled and wrote nothing afterwards.
    await jest.advanceTimersByTimeAsync(50);
    edit(c, '');
    await jest.advanceTimersByTimeAsync(200);
    expect(stored()).toBeUndefined();

    edit(c, '要发的');
    await jest.advanceTimersByTimeAsync(200);
    expect(stored()?.content).toBe('要发的');
    kit.chatScript.answer(reply('嗯'));
    await type(c, '要发的');
    expect(stored()).toBeUndefined();
  });

  // Stored values are made inside the test, so that "now" is the test's clock, not the machine's.
  it.each<[string, () => string, string]>([
    [
      'a draft of eight days ago is dropped',
      () => JSON.stringify({ content: '旧', updatedAt: Date.now() - 8 * 86_400_000 }),
      '',
    ],
    ['a plain-text draft is restored', () => '纯文本', '纯文本'],
    [
      'a draft of only spaces is not shown',
      () => JSON.stringify({ content: '   ', updatedAt: Date.now() }),
      '',
    ],
  ])('%s', async (_case, value, shown) => {
    // Stored before opening, since opening is what restores the draft.
    Prefs.setString(key, value());
    const c = await opened();
    expect(c.inputText).toBe(shown);
  });

  it('leaves text already typed alone, and keeps each user’s draft apart', async () => {
    Prefs.setString(key, JSON.stringify({ content: '草稿', updatedAt: Date.now() }));
    Prefs.setString(chatDraftKey(8), JSON.stringify({ content: '别人的', updatedAt: Date.now() }));
    const c = await opened();
    expect(c.inputText).toBe('草稿');
    edit(c, '新写的');
    // Called by hand in place of the app becoming active again, which restores a second time while
    // text may already be there.
    c._restoreDraft();
    expect(c.inputText).toBe('新写的');
    expect(chatDraftKey(undefined)).toBe('chat_draft_guest');
  });

  it('is saved, trimmed, when another page covers the chat', async () => {
    const c = await opened();
    edit(c, '  写了一半  ');
    // The clock has not moved since the edit, so the timed save cannot have written this. The
    // missing spaces tell the same: only saving on leave trims.
    c.didPushNext();
    expect(stored()?.content).toBe('写了一半');
  });
});
