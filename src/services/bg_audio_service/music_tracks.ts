// The bundler packs only files required by a literal path, so every music track the player loops is
// listed here under the path its owner names it by; the practices add theirs as they come.
export const bundledMusicTracks: Readonly<Record<string, number>> = {
  'assets/audios/home_bg.mp3': require('../../../assets/audios/home_bg.mp3'),
  'assets/audios/chat_bg_01.mp3': require('../../../assets/audios/chat_bg_01.mp3'),
  'assets/audios/chat_bg_02.mp3': require('../../../assets/audios/chat_bg_02.mp3'),
  'assets/audios/relax_BGM.mp3': require('../../../assets/audios/relax_BGM.mp3'),
  'assets/audios/breathe/bg/universe.mp3': require('../../../assets/audios/breathe/bg/universe.mp3'),
  'assets/audios/breathe/bg/forest.mp3': require('../../../assets/audios/breathe/bg/forest.mp3'),
  'assets/audios/breathe/bg/moon.mp3': require('../../../assets/audios/breathe/bg/moon.mp3'),
  'assets/audios/mind_BGM1.mp3': require('../../../assets/audios/mind_BGM1.mp3'),
  'assets/audios/mind_BGM2.mp3': require('../../../assets/audios/mind_BGM2.mp3'),
};

export function bundledMusicTrack(assetPath: string): number {
  const moduleId = bundledMusicTracks[assetPath];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return moduleId;
}
