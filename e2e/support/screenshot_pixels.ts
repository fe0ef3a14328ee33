import type { Page } from '@playwright/test';

export type Rgb = [number, number, number];

/** The colours of a screenshot at the given points (CSS pixels of a scale-1 shot), read in the page. */
export async function coloursAt(page: Page, png: Buffer, points: { x: number; y: number }[]): Promise<Rgb[]> {
  return page.evaluate(
    async ([data, points]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return [r, g, b] as [number, number, number];
      });
    },
    [png.toString('base64'), points] as const,
  );
}

/** Whether two colours lie within a few shades of each other. */
export const nearColour = (a: Rgb, b: Rgb, shades = 6) => a.every((v, i) => Math.abs(v - b[i]) <= shades);
