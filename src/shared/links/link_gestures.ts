// One set of listeners per body tells a tap on a link from a press held 350 ms, which opens
// the link's sheet instead; lifting the finger after that does nothing more.
import { useEffect, useRef, type MouseEvent, type PointerEvent, type KeyboardEvent } from 'react';

export const longPressDuration = 350;

/** The attribute marking a link (its target) for the tap and long-press handling. */
export const linkTargetAttribute = 'data-md-link';
// A finger that moves this far is scrolling, not pressing.
const slop = 10;

export interface LinkGestureHandlers {
  readonly onTap: (text: string, target: string) => void;
  readonly onLongPress: (text: string, target: string) => void;
}

interface Press {
  readonly link: HTMLElement;
  readonly x: number;
  readonly y: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  fired: boolean;
}

function linkOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(`[${linkTargetAttribute}]`) : null;
}

function describe(link: HTMLElement): [text: string, target: string] {
  return [link.textContent ?? '', link.getAttribute(linkTargetAttribute) ?? ''];
}

export function useLinkGestures(handlers: LinkGestureHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // The body's one timer slot: a new press takes it over.
  const press = useRef<Press | null>(null);

  const cancelTimer = () => {
    const current = press.current;
    if (current?.timer !== undefined) clearTimeout(current.timer);
    if (current) current.timer = undefined;
  };

  return {
    onPointerDown(event: PointerEvent) {
      const link = linkOf(event.target);
      cancelTimer();
      if (!link || (event.pointerType === 'mouse' && event.button !== 0)) {
        press.current = null;
        return;
      }
      const started: Press = {
        link,
        x: event.clientX,
        y: event.clientY,
        timer: undefined,
        fired: false,
      };
      started.timer = setTimeout(() => {
        started.timer = undefined;
        started.fired = true;
        latest.current.onLongPress(...describe(link));
      }, longPressDuration);
      press.current = started;
    },
    onPointerMove(event: PointerEvent) {
      const current = press.current;
      if (!current || current.fired) return;
      if (Math.hypot(event.clientX - current.x, event.clientY - current.y) > slop) {
        cancelTimer();
        press.current = null;
      }
    },
    onPointerUp: cancelTimer,
    onPointerCancel() {
      cancelTimer();
      press.current = null;
    },
    onClick(event: MouseEvent) {
      const link = linkOf(event.target);
      if (!link) return;
      // The app follows links itself; the browser never does.
      event.preventDefault();
      const current = press.current;
      press.current = null;
      if (current?.fired && current.link === link) return;
      // A press that moved away (a scroll) started no click on the link.
      latest.current.onTap(...describe(link));
    },
    onContextMenu(event: MouseEvent) {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      const current = press.current;
      if (current?.fired) return;
      cancelTimer();
      press.current = { link, x: 0, y: 0, timer: undefined, fired: true };
      latest.current.onLongPress(...describe(link));
    },
    onKeyDown(event: KeyboardEvent) {
      const link = linkOf(event.target);
      if (!link || event.key !== 'Enter' || link.hasAttribute('href')) return;
      event.preventDefault();
      latest.current.onTap(...describe(link));
    },
  };
}
