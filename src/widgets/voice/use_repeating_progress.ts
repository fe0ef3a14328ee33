import { useEffect, useRef, useState } from 'react';

/**
 * A value that runs from 0 to 1 every `durationMs` while `running`, once per drawn frame; stopped, it
 * keeps its last value, and it goes on from there when started again.
 */
export function useRepeatingProgress(durationMs: number, running: boolean): number {
  const [value, setValue] = useState(0);
  const latest = useRef(0);
  useEffect(() => {
    if (!running) return;
    let frame = 0;
    let origin: number | undefined;
    const onFrame = (now: number) => {
      origin ??= now - latest.current * durationMs;
      latest.current = ((now - origin) % durationMs) / durationMs;
      setValue(latest.current);
      frame = requestAnimationFrame(onFrame);
    };
    frame = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, running]);
  return value;
}
