import { sha256 } from '@noble/hashes/sha2.js';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Get } from '../../common/get';
import { HttpClient } from '../../common/http/http_client';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { isAppInForeground } from '../../platform/app_foreground/app_foreground';
import { createAudioCache } from '../../platform/audio_cache';
import type { AudioCache } from '../../platform/audio_cache/audio_cache';
import { GlobalAudioSession } from '../../platform/audio_session/global_audio_session';
import { bytesOfBase64, bytesToBase64 } from '../../platform/encoding/base64';
import { EffectPlayer } from '../../platform/effect_player/effect_player';
import { ExpoEffectPlayer } from '../../platform/effect_player/expo_effect_player';

const log = tagged('TtsService');

const cacheFolder = 'tts_cache';
const downloadTimeoutMs = 15_000;
// A first opening of the player needs a moment before it can start; a stop meanwhile plays nothing.
const firstOpenSettleMs = 50;
// The speaker id names a file: only plain names may, so that no id reaches outside the folder.
const cacheableSpeakerId = /^[A-Za-z0-9_-]{1,64}$/;

/** What `getTtsAudio` found: exactly one of a local file, a remote address or the bytes. */
export interface TtsResult {
  filePath?: string;
  audioUrl?: string;
  audioBytes?: Uint8Array;
}

export class TtsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TtsError';
  }
}

export type TtsAudioSession = Pick<
  typeof GlobalAudioSession,
  'setUpTtsAudioSession' | 'releaseTtsAudioSession'
>;

export interface TtsDependencies {
  player: EffectPlayer;
  cache: AudioCache;
  /** The plain client for downloads: none of the service's headers, interceptors or base address. */
  download: HttpClient;
  audioSession: TtsAudioSession;
  wait: (ms: number) => Promise<void>;
  now: () => number;
  isInForeground: () => boolean;
}

/** The same non-negative whole number for the same text in every run: 48 bits of its SHA-256. */
export function ttsTextHash(text: string): number {
  const digest = sha256(new TextEncoder().encode(text));
  return digest.slice(0, 6).reduce((hash, byte) => hash * 256 + byte, 0);
}

function isHttpUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function report(error: unknown, context: string, description: string, extra: Record<string, unknown> = {}) {
  log.warn(`${description}: ${describe(error)}`);
  CrashReporting.captureException(error, { context, description, ...extra });
}

/**
 * Short texts read aloud in one of the otter's voices, one at a time. Every audio the service sends
 * for a named voice is kept in a file cache, so that the same line in the same voice is fetched once.
 */
export class TtsService {
  static get instance(): TtsService {
    return Get.maybeFind(TtsService) ?? Get.put(new TtsService(), { permanent: true });
  }

  private readonly deps: TtsDependencies;
  private holdsAudioSession = false;
  private isPlaying = false;
  private pendingStop: Promise<void> | undefined;
  // Every stop and every play moves it on: a play that awaited across one is no longer wanted.
  private plays = 0;

  constructor(given: Partial<TtsDependencies> = {}) {
    this.deps = {
      player: given.player ?? new ExpoEffectPlayer(),
      cache: given.cache ?? createAudioCache(cacheFolder),
      download:
        given.download ??
        new HttpClient({ connectTimeoutMs: downloadTimeoutMs, receiveTimeoutMs: downloadTimeoutMs }),
      audioSession: given.audioSession ?? GlobalAudioSession,
      wait: given.wait ?? ((ms) => new Promise((done) => setTimeout(done, ms))),
      now: given.now ?? Date.now,
      isInForeground: given.isInForeground ?? isAppInForeground,
    };
  }

  /** No speaker: the service's default voice, never answered from the cache. */
  async getTtsAudio(speakerId: string | undefined, text: string): Promise<TtsResult> {
    if (speakerId !== undefined) {
      const cached = await this.cachedAudioPath(speakerId, text);
      if (cached !== undefined) {
        log.debug(`cache hit speakerId=${speakerId}`);
        return { filePath: cached };
      }
    }
    const response = await Request.dio.post(
      '/api/voicechat/tts',
      speakerId === undefined ? { text } : { text, speakerId },
    );
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TtsError('TTS failed');
    const envelope = body as Record<string, unknown>;
    if (envelope.code !== 200 && envelope.success !== true) {
      throw new TtsError(textOf(envelope.msg) || textOf(envelope.message) || 'TTS failed');
    }
    const raw = envelope.data;
    const data =
      typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const speaker = textOf(data.speakerId) ?? speakerId;
    const audioUrl = data.audioUrl;
    if (isHttpUrl(audioUrl)) {
      if (speaker !== undefined && speaker !== '') {
        const downloaded = await this.downloadUrlToCache(audioUrl, speaker, text);
        if (downloaded !== undefined) return { filePath: downloaded };
      }
      return { audioUrl };
    }
    const audioData = data.audioData;
    if (typeof audioData !== 'string' || audioData === '') throw new TtsError('No audio data in response');
    const bytes = bytesOfBase64(audioData);
    if (speaker !== undefined) {
      await this.saveAudioToCache(speaker, text, bytes);
      const saved = await this.cachedAudioPath(speaker, text);
      if (saved !== undefined) return { filePath: saved };
    }
    const temporary = `${this.deps.cache.directory()}/temp_${this.deps.now()}.mp3`;
    try {
      await this.deps.cache.write(temporary, bytes);
      return { filePath: temporary };
    } catch (error) {
      log.warn(`temporary audio not written: ${describe(error)}`);
      return { audioBytes: bytes };
    }
  }

  /** Completes once playback has started; `onFinished` runs only when the audio plays to its end. */
  async playTtsAudio(result: TtsResult, onFinished?: () => void): Promise<void> {
    const { player, audioSession } = this.deps;
    const ownStop = this.stopPlaying();
    // Taken after the own stop has moved the count on: a stop or a play while it runs calls this one off.
    const play = this.plays;
    await ownStop;
    if (this.pendingStop) {
      await this.pendingStop;
      this.pendingStop = undefined;
    }
    if (play !== this.plays) return;
    // Held from here on: a stop at any later await lets the session go and plays nothing.
    this.holdsAudioSession = true;
    this.isPlaying = false;
    await audioSession.setUpTtsAudioSession();
    const openedNow = !player.isOpen;
    if (openedNow) await player.open();
    if (play !== this.plays) return;
    player.setVolume(1);
    if (openedNow) await this.deps.wait(firstOpenSettleMs);
    const uri = await this.playableUri(result);
    if (play !== this.plays) return;
    if (uri === undefined) {
      this.letGo();
      return;
    }
    // A voice that comes while the app is in the background is not heard, there or on return.
    if (!this.deps.isInForeground()) {
      log.info('非前台，语音不播放');
      this.letGo();
      return;
    }
    try {
      await player.startPlayer(uri, () => {
        if (!this.isPlaying) return;
        this.letGo();
        onFinished?.();
      });
      this.isPlaying = true;
    } catch (error) {
      this.letGo();
      throw error;
    }
  }

  /** Safe at any time; completes when the playback is stopped and the audio session released. */
  async stopPlaying(): Promise<void> {
    this.pendingStop = this.doStopPlaying();
    await this.pendingStop;
  }

  private async doStopPlaying(): Promise<void> {
    this.plays += 1;
    const held = this.holdsAudioSession;
    this.holdsAudioSession = false;
    this.isPlaying = false;
    if (held) await this.deps.audioSession.releaseTtsAudioSession();
    if (this.deps.player.isOpen) {
      // A player that has nothing to stop may refuse; stopped is stopped.
      await this.deps.player.stop().catch(() => undefined);
    }
  }

  private letGo(): void {
    this.holdsAudioSession = false;
    this.isPlaying = false;
    void this.deps.audioSession.releaseTtsAudioSession();
  }

  private async playableUri(result: TtsResult): Promise<string | undefined> {
    if (result.filePath !== undefined) return this.deps.cache.playableUri(result.filePath);
    if (result.audioUrl !== undefined) return isHttpUrl(result.audioUrl) ? result.audioUrl : undefined;
    if (result.audioBytes !== undefined) return `data:audio/mpeg;base64,${bytesToBase64(result.audioBytes)}`;
    return undefined;
  }

  private cachePath(speakerId: string, text: string): string | undefined {
    if (!cacheableSpeakerId.test(speakerId)) return undefined;
    return `${this.deps.cache.directory()}/${speakerId}_${ttsTextHash(text)}.mp3`;
  }

  private async cachedAudioPath(speakerId: string, text: string): Promise<string | undefined> {
    const path = this.cachePath(speakerId, text);
    if (path === undefined) return undefined;
    try {
      return (await this.deps.cache.size(path)) > 0 ? path : undefined;
    } catch (error) {
      report(error, 'TtsService._getCachedAudioPath', '检查 TTS 本地缓存失败');
      return undefined;
    }
  }

  private async saveAudioToCache(speakerId: string, text: string, bytes: Uint8Array): Promise<void> {
    const path = this.cachePath(speakerId, text);
    if (path === undefined) return;
    try {
      await this.deps.cache.write(path, bytes);
    } catch (error) {
      report(error, 'TtsService._saveAudioToCache', '保存 TTS 音频到本地缓存失败');
    }
  }

  private async downloadUrlToCache(
    url: string,
    speakerId: string,
    text: string,
  ): Promise<string | undefined> {
    if (this.cachePath(speakerId, text) === undefined) return undefined;
    try {
      const response = await this.deps.download.get<Uint8Array>(url, { responseType: 'bytes' });
      const bytes = response.data;
      if (!(bytes instanceof Uint8Array) || bytes.length === 0) return undefined;
      await this.saveAudioToCache(speakerId, text, bytes);
      return await this.cachedAudioPath(speakerId, text);
    } catch (error) {
      report(error, 'TtsService._downloadUrlToCache', '下载 TTS 音频到本地缓存失败', { speakerId });
      return undefined;
    }
  }
}
