// The pages of one navigator, their results and the back press; React reads it as a store.
import type { AppLifecycle } from '../../core/platform/app_lifecycle';
import { settleCurve, type SwipeRelease } from './back_swipe';
import { cubicBezier } from '../../shared/utils/cubic_bezier';
import { PageTransition, type Easing } from './page_transition';
import type { BackInterceptor, NavigatorStack } from '../../core/navigation/navigator';
import type { SwipeablePageRoute } from '../../core/navigation/swipeable_page_route';

const enterCurve = cubicBezier(0.2, 0.8, 0.2, 1);
// The enter curve played backwards, so a page leaves the way it came.
const exitCurve = cubicBezier(0.8, 0, 0.8, 0.2);
const settleEasing = cubicBezier(...settleCurve);

export interface PageEntry {
  readonly key: number;
  /** Null for the page the navigator was given at first. */
  readonly route: SwipeablePageRoute | null;
  readonly transition: PageTransition;
}

interface EntryRecord extends PageEntry {
  /** Popped or replaced: still on screen while it animates away, but no longer counted. */
  gone: boolean;
  complete: (result: unknown) => void;
}

interface InterceptorRecord {
  readonly entryKey: number;
  readonly interceptor: BackInterceptor;
}

export class PageStack implements NavigatorStack {
  private _entries: readonly EntryRecord[];
  private _nextKey = 0;
  private _gestureInProgress = false;
  private _heldBackEntries = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _interceptors: InterceptorRecord[] = [];

  constructor(private readonly _lifecycle: AppLifecycle) {
    this._entries = [this.makeEntry(null, 1, () => {})];
  }

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  /** Keys of the pages that still count (not popped or replaced), bottom first. */
  get liveKeys(): readonly number[] {
    return this.live().map((entry) => entry.key);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this._entries;

  push = <T>(route: SwipeablePageRoute<T>): Promise<T | undefined> =>
    new Promise((resolve) => {
      const entry = this.makeEntry(route, 0, resolve as (result: unknown) => void);
      this.setEntries([...this._entries, entry]);
      void entry.transition.animateTo(1, route.transitionDuration, enterCurve).then(() => {
        // Fully covered now: the page below can go idle.
        this.republish();
      });
    });

  replace = <T>(route: SwipeablePageRoute<T>, result?: unknown): Promise<T | undefined> =>
    new Promise((resolve) => {
      const old = this.top();
      old.gone = true;
      const entry = this.makeEntry(route, 0, resolve as (result: unknown) => void);
      this.setEntries([...this._entries, entry]);
      // Finished or cut short, the covered page goes.
      void entry.transition.animateTo(1, route.transitionDuration, enterCurve).then(() => {
        old.complete(result);
        this.remove(old);
      });
    });

  pop = <T>(result?: T): void => {
    if (!this.canPop()) return;
    const top = this.top();
    const route = top.route as SwipeablePageRoute;
    this.leave(top, result, route.reverseTransitionDuration, exitCurve);
  };

  removeRoute = (route: SwipeablePageRoute): boolean => {
    const entry = this.live().find((candidate) => candidate.route === route);
    if (!entry) return false;
    if (entry === this.top()) {
      this.leave(entry, undefined, route.reverseTransitionDuration, exitCurve);
    } else {
      entry.gone = true;
      entry.complete(undefined);
      this.remove(entry);
    }
    return true;
  };

  maybePop = <T>(result?: T): boolean => {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  };

  canPop = (): boolean => this.live().length > 1;

  /** Newest first at each press; returns its remover. */
  topPageKey(): number {
    return this.top().key;
  }

  addBackInterceptor(entryKey: number, interceptor: BackInterceptor): () => void {
    const record = { entryKey, interceptor };
    this._interceptors.push(record);
    return () => {
      const index = this._interceptors.indexOf(record);
      if (index >= 0) this._interceptors.splice(index, 1);
    };
  }

  /** Android's back button or the browser's back: the interceptors first, then a pop or exit. */
  handleBackPress(): void {
    // A finger holds the page; the swipe decides.
    if (!this._gestureInProgress) {
      const topKey = this.top().key;
      let stopped = false;
      for (const { entryKey, interceptor } of [...this._interceptors].reverse()) {
        if (interceptor({ stopped, isCurrentPage: entryKey === topKey })) stopped = true;
      }
      if (!stopped) {
        if (this.canPop()) this.pop();
        else this._lifecycle.exitApp();
      }
    }
    this.syncHistory();
  }

  /**
   * Asks for one more back entry than there are pages, so that a back press the first page
   * would take (another tab, the exit warning) reaches the app on the web instead of leaving it.
   * Returns the release; holds from several callers share the one entry.
   */
  holdBackEntry(): () => void {
    this._heldBackEntries++;
    this.syncHistory();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._heldBackEntries--;
      this.syncHistory();
    };
  }

  /** Whether a back swipe may start on the page of `key` now. */
  canStartBackSwipe(key: number): boolean {
    const entries = this._entries;
    const entry = entries[entries.length - 1];
    const live = this.live();
    return (
      entry.key === key &&
      !entry.gone &&
      live.length > 1 &&
      entry.route !== null &&
      !entry.transition.isAnimating &&
      entry.transition.value === 1 &&
      !this._gestureInProgress &&
      entry.route.swipeEnabled
    );
  }

  startBackSwipe(): void {
    this._gestureInProgress = true;
    // The page below shows from the first movement on.
    this.republish();
  }

  endBackSwipe(key: number, release: SwipeRelease): void {
    const entry = this._entries.find((candidate) => candidate.key === key);
    if (!entry) {
      this._gestureInProgress = false;
      return;
    }
    const settled = release.pops
      ? this.leave(entry, undefined, release.duration, settleEasing)
      : entry.transition.animateTo(1, release.duration, settleEasing);
    void settled.then(() => {
      this._gestureInProgress = false;
      this.republish();
    });
  }

  /**
   * Whether the page of `key` is out of sight: a page above it is fully in place, and no finger
   * holds that page. Such a page stays mounted but idle.
   */
  isCovered(key: number): boolean {
    const entries = this._entries;
    const index = entries.findIndex((entry) => entry.key === key);
    if (index < 0) return false;
    const last = entries.length - 1;
    for (let above = index + 1; above <= last; above++) {
      const { transition } = entries[above];
      const held = above === last && this._gestureInProgress;
      if (transition.value === 1 && !transition.isAnimating && !held) return true;
    }
    return false;
  }

  /** Fresh entry holding `route` with its own transition, started at `value`. */
  private makeEntry(
    route: SwipeablePageRoute | null,
    value: number,
    complete: (result: unknown) => void,
  ): EntryRecord {
    const key = this._nextKey++;
    const below = () => {
      const index = this._entries.findIndex((candidate) => candidate.key === key);
      return index > 0 ? this._entries[index - 1].transition.element : null;
    };
    return { key, route, transition: new PageTransition(value, below), gone: false, complete };
  }

  private leave(
    entry: EntryRecord,
    result: unknown,
    duration: number,
    easing: Easing,
  ): Promise<boolean> {
    entry.gone = true;
    // Completed at once: the caller can go on while the page slides away.
    entry.complete(result);
    this.setEntries([...this._entries]);
    return entry.transition.animateTo(0, duration, easing).then((finished) => {
      this.remove(entry);
      return finished;
    });
  }

  private remove(entry: EntryRecord): void {
    if (!this._entries.includes(entry)) return;
    entry.transition.release();
    this.setEntries(this._entries.filter((candidate) => candidate !== entry));
  }

  private top(): EntryRecord {
    const live = this.live();
    return live[live.length - 1];
  }

  private live(): EntryRecord[] {
    return this._entries.filter((entry) => !entry.gone);
  }

  /** The same pages as a new snapshot, for a change in what is covered. */
  private republish(): void {
    this._entries = [...this._entries];
    this.emit();
  }

  private setEntries(entries: readonly EntryRecord[]): void {
    this._entries = entries;
    this.emit();
    this.syncHistory();
  }

  syncHistory(): void {
    const held = this._heldBackEntries > 0 ? 1 : 0;
    this._lifecycle.setBackStackDepth(this.live().length - 1 + held);
  }

  private emit(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
