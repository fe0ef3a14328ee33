/*
 * Checks when the feature page's controller opens its tool and relation sheets, and what it does
 * with the focus, the caret and the relation around them. The scripted sheets record each opening
 * as a text such as "input:dice" and hand back prepared results. Time is moved by hand, because
 * sheets and caret moves come after a delay.
 */
import { runInAction } from 'mobx';

import { RelExplorePartner } from '../../models/rel_explore/rel_explore_models';
import { VoiceInputState } from '../../services/voice_input/voice_input_state';
import {
  featureControllerKit,
  opened,
  ScriptedDrawPages,
  ScriptedSheets,
} from '../../test_support/feature_controller_test_kit';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import type { FeaturePageController } from './feature_page_controller';

featureControllerKit();
fakePageStackForEachTest('/feature');

const frames = () => jest.advanceTimersByTimeAsync(100);

/**
 * `args` are the route arguments of the entry, which decide whether a daily task or a relation
 * comes along. The sheets are returned too, so that a case can read what was opened.
 */
async function withSheets(args?: unknown): Promise<[FeaturePageController, ScriptedSheets]> {
  const sheets = new ScriptedSheets();
  const c = await opened(args, new ScriptedDrawPages(), sheets);
  return [c, sheets];
}

describe('canSend', () => {
  // Text of spaces and line breaks counts as empty. Recording and transcribing block sending even
  // with text, while a finished transcription allows it again.
  it.each<[string, string, VoiceInputState, boolean]>([
    ['', 'idle', VoiceInputState.idle, false],
    ['  \n ', 'idle', VoiceInputState.idle, false],
    ['我该怎么办', 'idle', VoiceInputState.idle, true],
    ['我该怎么办', 'recording', VoiceInputState.recording, false],
    ['我该怎么办', 'transcribing', VoiceInputState.transcribing, false],
    ['我该怎么办', 'transcribed', VoiceInputState.transcribed, true],
  ])('with %p while the voice input is %s: %p', async (text, _, voice, expected) => {
    const [c] = await withSheets();
    runInAction(() => {
      c.textInputValue = text;
      c.voiceInputState = voice;
    });
    expect(c.canSend).toBe(expected);
  });
});

describe('the tool button and the daily task', () => {
  // Only a task with a known tool skips the choice: "wheel" is neither tarot nor dice and leads to
  // the selection sheet.
  it.each<[string, unknown, string]>([
    ['no entry', undefined, 'selection'],
    ['a dice task', { from: 'task_pop', userTaskId: 42, defaultTool: 'dice' }, 'input:dice'],
    ['a task with another tool', { from: 'task_pop', userTaskId: 42, defaultTool: 'wheel' }, 'selection'],
  ])('with %s opens its sheet', async (_, args, expected) => {
    const [c, sheets] = await withSheets(args);
    // A task entry opens its input sheet by itself; the record is emptied in place so that only
    // the tap is counted.
    sheets.opened.splice(0);
    c.onToolButtonTap();
    await frames();
    expect(sheets.opened).toEqual([expected]);
  });

  it('opens the input sheet by itself once per entry: not again on the first push or a return', async () => {
    const entry = { from: 'task_pop', userTaskId: 42, defaultTool: 'tarot' };
    const [c, sheets] = await withSheets(entry);
    // Both route callbacks run on an entry whose sheet has been asked for already, and neither may
    // add a second opening.
    c.didPush();
    c.didPopNext();
    await frames();
    expect(sheets.opened).toEqual(['input:tarot over /feature']);

    // A new entry, task 43 with dice, is allowed its own opening, so the once-only rule belongs to
    // the entry and not to the controller's lifetime.
    c._syncEntriesFromArguments({ from: 'task_pop', userTaskId: 43, defaultTool: 'dice' });
    c._autoOpenTaskPopToolInputIfNeeded();
    await frames();
    expect(sheets.opened).toEqual(['input:tarot over /feature', 'input:dice over /feature']);
  });

  it('opens nothing after the page has begun to close', async () => {
    const [c, sheets] = await withSheets({ from: 'task_pop', userTaskId: 42, defaultTool: 'dice' });
    sheets.opened.splice(0);
    // Closing comes first, so the tap meets a controller that must no longer open anything.
    c.onClose();
    c.onToolButtonTap();
    await frames();
    expect(sheets.opened).toEqual([]);
  });
});

describe('the focus and the caret around the sheets', () => {
  function focusedField(c: FeaturePageController) {
    const field = {
      focus: jest.fn(() => c.focusNode.onFocusChanged(true)),
      blur: jest.fn(() => c.focusNode.onFocusChanged(false)),
      setSelection: jest.fn(),
    };
    c.focusNode.attach(field);
    c.focusNode.onFocusChanged(true);
    c.textController.setText('一二三四五');
    c.focusNode.onSelectionChanged(1, 3);
    return field;
  }

  // The selection sheet takes the focus away at once and moves the caret after 100 ms; the input
  // sheet keeps the focus and needs 50 ms.
  it.each<[string, number, boolean, (c: FeaturePageController) => Promise<void>]>([
    ['the selection sheet', 100, false, (c) => c.showToolSelectionSheet()],
    ['the input sheet', 50, true, (c) => c.showToolInputSheet('tarot')],
  ])('%s collapses a selection to the end after %i ms', async (_, caretMs, keepsFocus, open) => {
    const [c, sheets] = await withSheets();
    // The promise's executor assigns it as soon as the mock is built, hence the `!`. Until it is
    // called the sheet stays open, which lets the case look at the state in between.
    let release!: () => void;
    jest
      .spyOn(sheets, keepsFocus ? 'openToolInputSheet' : 'openToolSelectionSheet')
      .mockReturnValue(new Promise((done) => (release = () => done(true))));
    const field = focusedField(c);
    // Not awaited here: it settles only after `release`, so waiting now would hang the case.
    const showing = open(c);
    expect(c.focusNode.hasFocus).toBe(keepsFocus);
    // Stops 1 ms short, at 99 or 49 ms, to pin the delay from both sides.
    await jest.advanceTimersByTimeAsync(caretMs - 1);
    expect(field.setSelection).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(field.setSelection).toHaveBeenCalledWith(5, 5);
    expect(c.focusNode.hasFocus).toBe(keepsFocus);

    // Closed: the focus goes at once, and once more 200 ms later with the page told.
    release();
    await showing;
    expect(c.focusNode.hasFocus).toBe(false);
    // Plays a field that regains the focus after the sheet has closed; the second removal has to
    // catch it.
    field.focus();
    await jest.advanceTimersByTimeAsync(200);
    expect([c.focusNode.hasFocus, c.isInputFocused]).toEqual([false, false]);
  });
});

describe('the relation chip', () => {
  const archive = (relationshipId: string, name: string) =>
    RelExplorePartner.fromJson({ relationshipId, name, relationCategory: 'friend' });

  // An id that is empty or not a number becomes 0, yet the name is still taken. Closing without a
  // choice changes neither, so 12 and 林夏 remain.
  it.each<[string, RelExplorePartner | undefined, [number, string]]>([
    ['an archive confirmed', archive('12', '林夏（改名）'), [12, '林夏（改名）']],
    ['an archive without an id', archive('', '阿哲'), [0, '阿哲']],
    ['an id that is no number', archive('abc', '小雨'), [0, '小雨']],
    ['the sheet closed without a choice', undefined, [12, '林夏']],
  ])('after %s', async (_, confirmed, expected) => {
    const [c, sheets] = await withSheets({ from: 'rel_explore', relationId: 12, partnerName: '林夏' });
    sheets.relations.push(confirmed);
    await c.onRelExploreChipTap();
    // The sheet is opened with the current relation's id, 12, whatever is confirmed afterwards.
    expect(sheets.opened).toEqual(['relation:12']);
    expect([c.relationId, c.partnerName]).toEqual(expected);
  });

  it('forgets the relation with its close mark', async () => {
    const [c] = await withSheets({ from: 'rel_explore', relationId: 12, partnerName: '林夏' });
    c.clearRelExploreProfile();
    expect([c.relationId, c.partnerName]).toEqual([0, '']);
  });
});
