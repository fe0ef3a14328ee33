import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import type { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';
import { loadMusicTrack } from '../bg_audio_service/music_track_source';

/** What the read-aloud asks of the platform besides its settings; tests hand in their own. */
export interface SentenceAudioPlatform {
  createPlayer(): EffectPlayer;
  /** The address a bundled track plays from. */
  loadTrack(assetPath: string): Promise<string>;
  setUpSceneMusicAudioSession(): Promise<void>;
  releaseSceneMusicAudioSession(): Promise<void>;
  setUpTtsAudioSession(): Promise<void>;
  releaseTtsAudioSession(): Promise<void>;
  isSceneMusicActive(): boolean;
  /** 0 ≤ value < 1. */
  random(): number;
}

export const deviceSentenceAudioPlatform: SentenceAudioPlatform = {
  // A new player per call; nothing here keeps it, so its lifetime is the caller's business.
  createPlayer: () => new ExpoEffectPlayer(),
  loadTrack: (assetPath) => loadMusicTrack(assetPath),
  setUpSceneMusicAudioSession: () => GlobalAudioSession.setUpSceneMusicAudioSession(),
  releaseSceneMusicAudioSession: () => GlobalAudioSession.releaseSceneMusicAudioSession(),
  setUpTtsAudioSession: () => GlobalAudioSession.setUpTtsAudioSession(),
  releaseTtsAudioSession: () => GlobalAudioSession.releaseTtsAudioSession(),
  // Read at the moment of the call, so the answer is not frozen when this object is built.
  isSceneMusicActive: () => GlobalAudioSession.isSceneMusicActive,
  random: () => Math.random(),
};
