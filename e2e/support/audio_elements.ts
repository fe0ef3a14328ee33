import { expect, type Page } from '@playwright/test';

/** One change of one audio element of the page, with what was audible right after it. */
export interface AudioEntry {
  /** The element, numbered in the order the page first used it. */
  id: number;
  event: 'play' | 'pause' | 'volume' | 'ended';
  /** What it plays: a music track by its asset path ("assets/audios/home_bg.mp3"), else its address. */
  track: string;
  isMusic: boolean;
  volume: number;
  playing: boolean;
  /** The page's path when it happened. */
  path: string;
  hidden: boolean;
  /** Every music track playing above volume 0 right after the change. */
  audible: string[];
}

/** A music track that sounds: playing, above volume 0, not muted. */
export interface AudibleTrack {
  id: number;
  track: string;
  volume: number;
}

/** The read-aloud is the one page whose sound goes on in the background. */
export const backgroundPlayAllowed = ['assets/audios/mind_BGM1.mp3', 'assets/audios/mind_BGM2.mp3'];

/**
 * Records every audio element of the page from its start: each play, pause, end and volume change,
 * on which page and whether the page was in the background. Music tracks are told by the address
 * their bytes were fetched from, also when they play from a blob address.
 */
export async function recordAudioElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const musicPattern =
      /(audios\/(?:home_bg|chat_bg_0\d|relax_BGM|mind_BGM\d|breathe\/bg\/\w+))\.(?:[0-9a-f]{32}\.)?mp3/;
    const blobSources = new WeakMap<Blob, string>();
    const urlSources = new Map<string, string>();
    const ids = new WeakMap<HTMLMediaElement, number>();
    const known: HTMLMediaElement[] = [];
    const entries: unknown[] = [];

    const fetchedBlob = Response.prototype.blob;
    Response.prototype.blob = async function blob(this: Response) {
      const made = await fetchedBlob.call(this);
      blobSources.set(made, this.url);
      return made;
    };
    const createObjectURL = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = createObjectURL(object);
      const source = object instanceof Blob ? blobSources.get(object) : undefined;
      if (source !== undefined) urlSources.set(url, source);
      return url;
    };

    const trackOf = (media: HTMLMediaElement) => {
      const address = media.currentSrc || media.src;
      const source = urlSources.get(address) ?? address;
      const music = musicPattern.exec(source);
      return music ? { track: `assets/${music[1]}.mp3`, isMusic: true } : { track: source, isMusic: false };
    };
    const isPlaying = (media: HTMLMediaElement) => !media.paused && !media.ended;
    const sounding = () =>
      known
        .filter((m) => isPlaying(m) && m.volume > 0 && !m.muted)
        .map((m) => ({ id: ids.get(m) ?? 0, ...trackOf(m), volume: m.volume }));
    const audible = () => sounding().filter((m) => m.isMusic);

    const note = (media: HTMLMediaElement, event: string) => {
      if (!ids.has(media)) {
        ids.set(media, known.length + 1);
        known.push(media);
        media.addEventListener('pause', () => note(media, 'pause'));
        media.addEventListener('ended', () => note(media, 'ended'));
      }
      entries.push({
        id: ids.get(media),
        event,
        ...trackOf(media),
        volume: media.volume,
        playing: isPlaying(media),
        path: location.pathname,
        hidden: document.visibilityState === 'hidden',
        audible: audible().map((a) => a.track),
      });
    };

    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      const started = play.call(this);
      note(this, 'play');
      return started;
    };
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      pause.call(this);
      note(this, 'pause');
    };
    const volume = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'volume')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'volume', {
      ...volume,
      set(this: HTMLMediaElement, value: number) {
        const before = this.volume;
        volume.set!.call(this, value);
        if (this.volume !== before) note(this, 'volume');
      },
    });

    Object.assign(window, { __audioElements: { entries, audible, sounding } });
  });
}

/** An element that sounds, a music track or not (a voice, a knock). */
export interface SoundingElement extends AudibleTrack {
  isMusic: boolean;
}

interface Recorded {
  __audioElements: { entries: AudioEntry[]; audible(): AudibleTrack[]; sounding(): SoundingElement[] };
}

/** Everything recorded since the page loaded, oldest first. */
export const audioEntries = (page: Page): Promise<AudioEntry[]> =>
  page.evaluate(() => (window as unknown as Recorded).__audioElements.entries.slice());

/** The music tracks sounding now. */
export const audibleTracks = (page: Page): Promise<AudibleTrack[]> =>
  page.evaluate(() => (window as unknown as Recorded).__audioElements.audible());

/** Every element sounding now, music or not. */
export const soundingElements = (page: Page): Promise<SoundingElement[]> =>
  page.evaluate(() => (window as unknown as Recorded).__audioElements.sounding());

/** Waits until one track sounds, and it is one of `tracks`. */
export async function expectAudible(page: Page, tracks: readonly string[], timeout = 20_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const now = (await audibleTracks(page)).map((a) => a.track);
        return now.length === 1 && tracks.includes(now[0]);
      },
      { timeout },
    )
    .toBe(true);
}

/** Waits until no music track sounds. */
export async function expectSilent(page: Page, timeout = 20_000): Promise<void> {
  await expect.poll(async () => audibleTracks(page), { timeout }).toEqual([]);
}

/** The app goes to the background or comes back, as when the user switches away and back. */
export async function setInBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      value: h ? 'hidden' : 'visible',
      configurable: true,
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** Every moment at which more than one music track sounded. */
export const overlaps = (entries: readonly AudioEntry[]): AudioEntry[] =>
  entries.filter((e) => e.audible.length > 1);

/** Every music track started or resumed while the app was in the background, but those allowed there. */
export const startsInBackground = (entries: readonly AudioEntry[]): AudioEntry[] =>
  entries.filter(
    (e) => e.hidden && e.isMusic && e.event === 'play' && !backgroundPlayAllowed.includes(e.track),
  );
