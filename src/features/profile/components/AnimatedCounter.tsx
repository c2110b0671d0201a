import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type Easing = (progress: number) => number;

/** Runs `task` once the running work, such as a screen transition, is done. */
function whenIdle(task: () => void): { cancel: () => void } {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const id = globalThis.requestIdleCallback(task);
    return { cancel: () => globalThis.cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
}

/** The quintic ease-in-out curve. */
export const quintInOut: Easing = (p) => (p < 0.5 ? 16 * p ** 5 : 1 - (2 - 2 * p) ** 5 / 2);

const easings: Record<string, Easing> = { quintInOut };

interface AnimatedCounterProps {
  start?: number;
  end: number;
  /** Decimals shown. */
  digits?: number;
  /** Duration in milliseconds. */
  time?: number;
  easing?: keyof typeof easings;
  onComplete?: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * Counts from `start` to `end`. The first frame waits until the running work is done, but the
 * time counts from when the counter was first shown.
 */
export function AnimatedCounter({
  start = 0,
  end,
  digits = 0,
  time = 1700,
  easing = 'quintInOut',
  onComplete,
  style,
}: AnimatedCounterProps) {
  const [value, setValue] = useState(start);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const shownAt = Date.now();
    const ease = easings[easing] ?? quintInOut;
    let frame: number | undefined;
    let done = false;
    const step = () => {
      if (done) {
        completed.current?.();
        return;
      }
      const elapsed = Date.now() - shownAt;
      const progress = Math.min(elapsed / time, 1);
      setValue(start + (end - start) * ease(progress));
      done = elapsed >= time;
      frame = requestAnimationFrame(step);
    };
    const waiting = whenIdle(() => {
      frame = requestAnimationFrame(step);
    });
    return () => {
      waiting.cancel();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [start, end, time, easing]);

  return <Text style={style}>{value.toFixed(digits)}</Text>;
}
