import type { Page } from '@playwright/test';

interface Microphone {
  asks: number;
  answered: boolean;
  tracks: MediaStreamTrack[];
  answer(): void;
}

/**
 * The site has not been allowed the microphone yet: its first opening waits on the browser's prompt,
 * which stays up until `answerMicrophonePrompt` says yes.
 */
export async function promptHeldUntilAnswered(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    let answered: () => void = () => undefined;
    const answer = new Promise<void>((done) => (answered = done));
    const mic: Microphone = {
      asks: 0,
      answered: false,
      tracks: [],
      answer() {
        mic.answered = true;
        answered();
      },
    };
    (globalThis as { __mic?: Microphone }).__mic = mic;
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      if (descriptor.name !== ('microphone' as PermissionName)) return query(descriptor);
      return { state: mic.answered ? 'granted' : 'prompt' } as PermissionStatus;
    };
    media.getUserMedia = async (constraints) => {
      mic.asks += 1;
      await answer;
      const stream = await open(constraints);
      mic.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/** How often the page asked for the microphone, and how many of its tracks are live. */
export const microphone = (page: Page): Promise<{ asks: number; live: number }> =>
  page.evaluate(() => {
    const mic = (globalThis as { __mic?: Microphone }).__mic!;
    return { asks: mic.asks, live: mic.tracks.filter((t) => t.readyState === 'live').length };
  });

export const answerMicrophonePrompt = (page: Page): Promise<void> =>
  page.evaluate(() => (globalThis as { __mic?: Microphone }).__mic!.answer());
