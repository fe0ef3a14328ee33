export interface DotCentre {
  x: number;
  y: number;
}

/** The three dots at controller value v: each rises 0.3 of the height mid-cycle, 0.2 of a cycle apart. */
export function bouncingDotCentres(v: number, width: number, height: number, dotSize: number): DotCentre[] {
  return [0, 1, 2].map((i) => {
    const phase = (((v - 0.2 * i) % 1) + 1) % 1;
    const s = Math.sin(phase * Math.PI);
    return {
      x: (width * (i + 0.5)) / 3 - dotSize / 2,
      y: height - dotSize - 0.3 * height * s - 0.2 * height,
    };
  });
}
