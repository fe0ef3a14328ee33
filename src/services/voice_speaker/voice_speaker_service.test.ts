/*
 * Exercises the voice list, its parsing and the choice of a voice against an emulated service.
 * Before each test the emulator is reset and a user signed in; a test may then script the speakers
 * answer before it calls the service. The parsing table works on plain objects and sends no
 * request of its own.
 */
import { envelopeObject } from '../../common/http/envelope';
import { Request } from '../../common/http/request';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import { VoiceSpeaker } from './voice_speaker';
import { VoiceSpeakerService } from './voice_speaker_service';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();

const post = (path: string, body: unknown) =>
  nodeFetch(`${emulator().baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
const scriptSpeakers = (data: unknown) => post('/__emulator/voice/speakers', { data });

let userId: number;
beforeEach(async () => {
  // The reset comes first, so the session is made on the state that the test then runs against.
  await post('/__emulator/reset', {});
  userId = await signedInForTest(emulator());
});

// Each row goes through fromJson and back out of toJson, so an absent optional field shows as
// null, while an absent id or name shows as an empty string.
it.each([
  [
    'the first names',
    { id: 'a', name: 'A', description: 'd', previewUrl: 'p', isDefault: true, sampleText: 's' },
    { id: 'a', name: 'A', description: 'd', previewUrl: 'p', isDefault: true, sampleText: 's' },
  ],
  [
    'the other names',
    { speakerId: 'a', speakerName: 'A', preview_url: 'p', is_default: false, sample_text: 's' },
    { id: 'a', name: 'A', description: null, previewUrl: 'p', isDefault: false, sampleText: 's' },
  ],
  [
    'both, the first winning',
    { id: 'a', speakerId: 'b', name: 'A', speakerName: 'B', sampleText: 's', sample_text: 't' },
    { id: 'a', name: 'A', description: null, previewUrl: null, isDefault: null, sampleText: 's' },
  ],
  [
    'nothing',
    {},
    { id: '', name: '', description: null, previewUrl: null, isDefault: null, sampleText: null },
  ],
])('reads a voice under %s', (_case, json, expected) => {
  expect(VoiceSpeaker.fromJson(json).toJson()).toEqual(expected);
});

it('lists the voices in the order served, without logging their texts', async () => {
  const speakers = await new VoiceSpeakerService().getSpeakers();
  expect(speakers.map((s) => s.id)).toEqual(['otter_soft', 'otter_bright', 'otter_deep']);
  // The count expected below proves that log lines were captured; without it, the check for absent
  // texts could pass on an empty log.
  const logged = captured.logLines.join('\n');
  speakers.forEach((s) => expect(logged).not.toContain(s.sampleText));
  expect(logged).toContain('got 3 speakers');
});

// The first row pairs a valid voice with a broken one: the call must reject, not return the valid
// voice alone.
it.each([
  ['an id given as a number', { speakers: [{ id: 'a' }, { id: 7, name: 'B' }] }, 'id'],
  ['a list that is not one', { speakers: { id: 'a' } }, 'Failed to get speakers'],
  ['an entry that is no object', { speakers: ['a'] }, 'entry'],
])('fails the whole list for %s', async (_case, data, message) => {
  await scriptSpeakers(data);
  await expect(new VoiceSpeakerService().getSpeakers()).rejects.toThrow(message);
});

it('reads no data as no voices', async () => {
  // The data object is there but has no speakers key, which the service reads as an empty list.
  await scriptSpeakers({});
  expect(await new VoiceSpeakerService().getSpeakers()).toEqual([]);
});

it("stores the choice on the service as the account's voice", async () => {
  await new VoiceSpeakerService().setSpeaker('otter_deep');
  // setSpeaker returns nothing, so the stored choice is read back from the user endpoint.
  const user = envelopeObject(await Request.dio.get('/api/user/get', { query: { userId } }));
  expect(user?.voiceChatSpeaker).toBe('otter_deep');
});
