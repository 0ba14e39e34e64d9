import { Observable, Subject, Subscription, filter } from 'rxjs';
import { StateHolder } from './state_holder';
import { concurrent, type EventTransformer } from './transformers';

/** Publishes a state from a handler; a no-op once `isDone`. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler finished or was cancelled, or the bloc closed. */
  readonly isDone: boolean;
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
      transformer(events, (event) => this._run(event, handler)).subscribe({
        error: (error: unknown) => this.onError(error),
      }),
    );
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    const closing = super.close(); // marks the holder closed before anything else runs
    this._pipelines.unsubscribe(); // cancels every running handler
    this._events.complete();
    await closing;
  }

  private _run<T>(event: T, handler: EventHandler<T, S>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let done = false;
      const emit = ((state: S) => {
        if (!done) this._publish(state);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });

      const finish = () => {
        done = true;
        subscriber.complete();
      };
      // Errors end only this call; the pipeline keeps serving later events.
      const fail = (error: unknown) => {
        finish();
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
      return () => {
        done = true;
      };
    });
  }
}
