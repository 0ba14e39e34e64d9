import { useEffect, useRef, type ReactNode } from 'react';
import './widgets.css';

const pause = 1000;
const travel = 2000;

const easeIn = (t: number) => t * t * t;
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** Resolves after `ms`, or at once on abort; either way its listener goes with it. */
export function wait(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

/** Scrolls `element` to `to` over `duration` ms along `curve`, one frame at a time. */
function scrollTo(
  element: HTMLElement,
  to: number,
  curve: (t: number) => number,
  signal: AbortSignal,
): Promise<void> {
  const from = element.scrollLeft;
  const start = performance.now();
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (signal.aborted) return resolve();
      const t = Math.min(1, (now - start) / travel);
      element.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * Its child on one line; when the child is wider than the room, it scrolls to the end and back
 * by itself, with a pause at each end, for as long as it is shown.
 */
export function Marquee({ children }: { readonly children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    void (async () => {
      while (!signal.aborted) {
        const element = scroller.current;
        if (!element?.isConnected) {
          await wait(pause, signal);
          continue;
        }
        await wait(pause, signal);
        if (signal.aborted || !element.isConnected) continue;
        await scrollTo(element, element.scrollWidth - element.clientWidth, easeIn, signal);
        await wait(pause, signal);
        if (signal.aborted || !element.isConnected) continue;
        await scrollTo(element, 0, easeOut, signal);
      }
    })();
    return () => controller.abort();
  }, []);
  return (
    <div ref={scroller} className="brindle-marquee" dir="ltr">
      <div className="brindle-marquee-content">{children}</div>
    </div>
  );
}
