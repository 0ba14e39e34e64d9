import { Observable, Subject, Subscription, filter } from 'rxjs';
import { isAbortError } from '../utils/abort';
import { StateHolder } from './state_holder';
import { concurrent, type EventTransformer } from './transformers';

/** Publishes a state from a handler; a no-op once `isDone`. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled, or the bloc closed. */
  readonly isDone: boolean;
  /**
   * Aborted when the handler is cancelled (superseded under `restartable`, cancelled by the bloc,
   * or the bloc closed), so the requests it started stop too. An abort error it rejects with
   * afterwards is silence, not a failure.
   */
  readonly signal: AbortSignal;
}

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

/** An event class, matched with `instanceof`. */
export type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * A state holder driven by events. Subclasses register one handler per event class in their
 * constructor with `on`; `add` queues an event.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private readonly _events = new Subject<E>();
  private readonly _eventClasses: EventClass<E>[] = [];
  private readonly _pipelines = new Subscription();
  /** The cancel of every running handler call, by event kind. */
  private readonly _running = new Map<EventClass<E>, Set<() => void>>();

  /**
   * Queues `event`. Its handler starts in a microtask, so the caller (often another handler)
   * finishes its synchronous work, publications included, first. Ignored once closed.
   */
  add(event: E): void {
    if (this.isClosed) return;
    queueMicrotask(() => {
      if (this.isClosed) return;
      if (!this._eventClasses.some((eventClass) => event instanceof eventClass)) {
        this.onError(
          new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`),
        );
        return;
      }
      this._events.next(event);
    });
  }

  /** Registers the handler of one event kind; `transformer` is its policy (default concurrent). */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer<T> = concurrent(),
  ): void {
    if (this._eventClasses.includes(eventClass)) {
      throw new Error(`${this.constructor.name}: ${eventClass.name} already has a handler`);
    }
    this._eventClasses.push(eventClass);
    const events = this._events.pipe(filter((event): event is T => event instanceof eventClass));
    this._pipelines.add(
      transformer(events, (event) => this._run(eventClass, event, handler)).subscribe({
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  /** Whether a handler of this kind is running. */
  protected isRunning(eventClass: EventClass<E>): boolean {
    return (this._running.get(eventClass)?.size ?? 0) > 0;
  }

  /**
   * Cancels every running handler of this kind as a restart would: its emits are ignored from
   * now on and its signal is aborted.
   */
  protected cancelRunning(eventClass: EventClass<E>): void {
    for (const cancel of [...(this._running.get(eventClass) ?? [])]) cancel();
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    const closing = super.close(); // marks the holder closed before anything else runs
    this._pipelines.unsubscribe(); // cancels every running handler
    this._events.complete();
    await closing;
  }

  private _run<T extends E>(
    eventClass: EventClass<T>,
    event: T,
    handler: EventHandler<T, S>,
  ): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const controller = new AbortController();
      const emit = ((state: S) => {
        if (!done) this._publish(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
      Object.defineProperty(emit, 'signal', { value: controller.signal });

      const running = this._running.get(eventClass) ?? new Set<() => void>();
      this._running.set(eventClass, running);
      const end = () => {
        done = true;
        running.delete(cancel);
      };
      // Cancelled from outside, by a restart or a close: the requests under way are aborted.
      const cancel = () => {
        if (done) return;
        end();
        controller.abort();
        subscriber.complete();
      };
      running.add(cancel);

      const finish = () => {
        end();
        subscriber.complete();
      };
      // Errors end only this call; the pipeline keeps serving later events. An abort the
      // cancellation caused is no failure.
      const fail = (error: unknown) => {
        finish();
        if (controller.signal.aborted && isAbortError(error)) return;
        this.onError(error);
      };
      try {
        const result = handler(event, emit);
        if (result) result.then(finish, fail);
        else finish();
      } catch (error) {
        fail(error);
      }
      // Runs on completion and on cancellation alike.
      return cancel;
    });
  }
}
