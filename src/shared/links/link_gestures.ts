// One set of listeners per body tells a tap on a link from a long press on it, which opens the
// link's sheet instead; lifting the finger after that does nothing more.
import { useEffect, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { LongPress, linkLongPressMs } from '../gestures/long_press';

/** The attribute marking a link (its target) for the tap and long-press handling. */
export const linkTargetAttribute = 'data-md-link';

export interface LinkGestureHandlers {
  readonly onTap: (text: string, target: string) => void;
  readonly onLongPress: (text: string, target: string) => void;
}

function linkOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>(`[${linkTargetAttribute}]`) : null;
}

function describe(link: HTMLElement): [text: string, target: string] {
  return [link.textContent ?? '', link.getAttribute(linkTargetAttribute) ?? ''];
}

// The body's one press: a new press takes it over, on whichever link it starts.
class LinkPresses {
  private handlers: LinkGestureHandlers;
  private link: HTMLElement | null = null;
  readonly press = new LongPress({
    duration: linkLongPressMs,
    onLongPress: () => {
      if (this.link) this.handlers.onLongPress(...describe(this.link));
    },
  });

  constructor(handlers: LinkGestureHandlers) {
    this.handlers = handlers;
  }

  setHandlers(handlers: LinkGestureHandlers): void {
    this.handlers = handlers;
  }

  readonly listeners = {
    onPointerDown: (event: PointerEvent) => {
      this.link = linkOf(event.target);
      if (this.link) this.press.down(event);
      else this.press.cancel();
    },
    onPointerMove: (event: PointerEvent) => this.press.move(event),
    onPointerUp: (event: PointerEvent) => void this.press.up(event),
    onPointerCancel: () => this.press.cancel(),
    onClick: (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      // The app follows links itself; the browser never does.
      event.preventDefault();
      this.handlers.onTap(...describe(link));
    },
    // A mouse's menu button, or the system's own long press where it comes first, asks for the
    // sheet at once.
    onContextMenu: (event: MouseEvent) => {
      const link = linkOf(event.target);
      if (!link) return;
      event.preventDefault();
      if (this.press.fired) return;
      this.press.cancel();
      this.handlers.onLongPress(...describe(link));
    },
    onKeyDown: (event: KeyboardEvent) => {
      const link = linkOf(event.target);
      if (!link || event.key !== 'Enter' || link.hasAttribute('href')) return;
      event.preventDefault();
      this.handlers.onTap(...describe(link));
    },
  };
}

export function useLinkGestures(handlers: LinkGestureHandlers) {
  const [presses] = useState(() => new LinkPresses(handlers));
  useEffect(() => presses.setHandlers(handlers));
  useEffect(() => () => presses.press.cancel(), [presses]);
  return presses.listeners;
}
