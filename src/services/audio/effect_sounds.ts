import { Asset } from 'expo-asset';

// The bundler packs only files required by a literal path, so every short sound the app plays is
// listed here under the path its owner names it by; each owner adds its sounds as it comes.
const bundledSounds: Readonly<Record<string, number>> = {
  'assets/audios/tap_otter.wav': require('../../../assets/audios/tap_otter.wav'),
  'assets/audios/guitar-01.wav': require('../../../assets/audios/guitar-01.wav'),
  'assets/audios/guitar-02.wav': require('../../../assets/audios/guitar-02.wav'),
  'assets/audios/guitar-03.wav': require('../../../assets/audios/guitar-03.wav'),
  'assets/audios/guitar-04.wav': require('../../../assets/audios/guitar-04.wav'),
  'assets/audios/piano-01.wav': require('../../../assets/audios/piano-01.wav'),
  'assets/audios/piano-02.wav': require('../../../assets/audios/piano-02.wav'),
  'assets/audios/piano-03.wav': require('../../../assets/audios/piano-03.wav'),
  'assets/audios/piano-04.wav': require('../../../assets/audios/piano-04.wav'),
  'assets/audios/piano-05.wav': require('../../../assets/audios/piano-05.wav'),
  'assets/audios/piano-06.wav': require('../../../assets/audios/piano-06.wav'),
  'assets/audios/piano-07.wav': require('../../../assets/audios/piano-07.wav'),
  'assets/audios/piano-08.wav': require('../../../assets/audios/piano-08.wav'),
  'assets/audios/piano-09.wav': require('../../../assets/audios/piano-09.wav'),
  'assets/audios/piano-10.wav': require('../../../assets/audios/piano-10.wav'),
  'assets/audios/piano-11.wav': require('../../../assets/audios/piano-11.wav'),
  'assets/audios/piano-12.wav': require('../../../assets/audios/piano-12.wav'),
  'assets/audios/task_pop_over.wav': require('../../../assets/audios/task_pop_over.wav'),
  'assets/audios/call_connected.wav': require('../../../assets/audios/call_connected.wav'),
  'assets/audios/call_hung_up.wav': require('../../../assets/audios/call_hung_up.wav'),
  'assets/audios/muyu_timbre1.wav': require('../../../assets/audios/muyu_timbre1.wav'),
  'assets/audios/muyu_timbre2.wav': require('../../../assets/audios/muyu_timbre2.wav'),
  'assets/audios/muyu_timbre3.wav': require('../../../assets/audios/muyu_timbre3.wav'),
  'assets/audios/muyu_timbre4.wav': require('../../../assets/audios/muyu_timbre4.wav'),
  'assets/audios/muyu_timbre5.wav': require('../../../assets/audios/muyu_timbre5.wav'),
  'assets/audios/muyu_timbre6.wav': require('../../../assets/audios/muyu_timbre6.wav'),
  'assets/audios/victory.wav': require('../../../assets/audios/victory.wav'),
  'assets/audios/tarot_card_turn.wav': require('../../../assets/audios/tarot_card_turn.wav'),
};

/** Where the sound of an asset path plays from: the device's copy of it, or the bundle's URL on the web. */
export async function loadEffectSound(assetPath: string): Promise<string> {
  const moduleId = bundledSounds[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
