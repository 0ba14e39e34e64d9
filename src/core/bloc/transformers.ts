import {
  asyncScheduler,
  concatMap,
  exhaustMap,
  defer,
  filter,
  mergeMap,
  switchMap,
  throttleTime,
  type Observable,
} from 'rxjs';

/** Runs one handler call; unsubscribing from it cancels the call. */
export type EventMapper<T> = (event: T) => Observable<void>;

/** Decides how the events of one kind become handler calls (at once, queued, dropped, …). */
export type EventTransformer<T> = (
  events: Observable<T>,
  mapper: EventMapper<T>,
) => Observable<void>;

/** Every event starts its handler at once, beside any still running. */
export function concurrent<T>(): EventTransformer<T> {
  return (events, mapper) => events.pipe(mergeMap(mapper));
}

/** Events wait in order until the previous handler has finished. */
export function sequential<T>(): EventTransformer<T> {
  return (events, mapper) => events.pipe(concatMap(mapper));
}

/**
 * A new event cancels the running handler: its later emits are ignored and its signal is aborted.
 * An event `starts` refuses is dropped before it can cancel anything.
 */
export function restartable<T>(starts?: (event: T) => boolean): EventTransformer<T> {
  return (events, mapper) =>
    (starts ? events.pipe(filter((event) => starts(event))) : events).pipe(switchMap(mapper));
}

/** An event arriving while a handler of its kind runs is dropped. */
export function droppable<T>(): EventTransformer<T> {
  return (events, mapper) => events.pipe(exhaustMap(mapper));
}

/**
 * Leading-edge throttle, then droppable: an event passes only when no window is open and opens
 * one of `ms`; events inside the window are dropped, not delayed; one that passes while a
 * handler of its kind still runs is dropped too.
 */
export function throttleDroppable<T>(ms: number): EventTransformer<T> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(ms, asyncScheduler, { leading: true, trailing: false }),
      exhaustMap(mapper),
    );
}

/**
 * Leading and trailing throttle, handlers in turn: the first event runs at once and opens a window
 * of `ms`; of the events inside it, the last runs when the window ends (opening the next one), the
 * others are dropped. For handlers that read the latest data themselves: a burst costs two runs at
 * most, and the last event of a burst is never lost.
 */
export function throttleLatest<T>(ms: number): EventTransformer<T> {
  return (events, mapper) =>
    events.pipe(
      throttleTime(ms, asyncScheduler, { leading: true, trailing: true }),
      concatMap(mapper),
    );
}

/**
 * Handlers in turn, with repeats dropped: an event whose `keyOf` equals that of the event let
 * through just before it, less than `ms` earlier, is dropped; any other event waits for its turn
 * and is never lost (so "on, off, on" is three requests, but "on, on" is one).
 */
export function throttleRepeatsSequential<T>(
  ms: number,
  keyOf: (event: T) => string,
): EventTransformer<T> {
  return (events, mapper) =>
    defer(() => {
      let lastKey: string | undefined;
      let lastTime = -Infinity;
      return events.pipe(
        filter((event) => {
          const key = keyOf(event);
          const now = asyncScheduler.now();
          if (key === lastKey && now - lastTime < ms) return false;
          lastKey = key;
          lastTime = now;
          return true;
        }),
        concatMap(mapper),
      );
    });
}
