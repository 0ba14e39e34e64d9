/**
 * State holders for screens, on RxJS.
 *
 * - `Cubit<S>`: subclass it, call `this.emit(next)` from methods.
 * - `Bloc<E, S>`: subclass it, register handlers in the constructor with
 *   `this.on(SomeEvent, (event, emit) => …, restartable())`; callers `add(new SomeEvent(…))`.
 *   Events are class instances matched with `instanceof`; a handler may be async, and its
 *   `emit` turns into a no-op (`emit.isDone`) once it finished, was cancelled or the bloc closed.
 *   `emit.signal` is aborted when the handler is cancelled (restarted, `cancelRunning(kind)`, or
 *   the bloc closed); hand it to the requests the handler makes, so they stop too. An abort
 *   error the handler rejects with then is no failure. `isRunning(kind)` says whether a handler
 *   of a kind runs. `add` starts the handler in a microtask.
 * - Both: `state`, `stream` (later states), `subscribe(listener) => unsubscribe`, `close()`,
 *   `isClosed`; overridable `onError` (default `console.error`), `onChange`, `isSameState`
 *   (default: identity, then each field by identity). A state equal to the current one is never published; after
 *   `close()` emits and `add` calls are ignored and `stream` completes. A handler's exception
 *   goes to `onError` and the bloc keeps handling events.
 * - Policies per event kind: `concurrent()` (default), `sequential()`, `restartable(starts?)`,
 *   `droppable()`, `throttleDroppable(ms)`, `throttleLatest(ms)`.
 * - React, from `./react`: `createBlocContext<B>(name)` gives `{ Provider, useBloc }`;
 *   `<Provider create={…}>` makes the holder on first use and closes it on unmount,
 *   `<Provider value={…}>` hands one over; `useBlocState(holder)` and
 *   `useBlocSelector(holder, selector, equals?)` read it, and a row of a list reads its own item
 *   with `useBlocItem(holder, selectList, id, getId)`. `<IdleWhenHidden hidden>` (from
 *   `./idle_when_hidden`) keeps a subtree mounted but idle, its holders open. Kept out of this
 *   module so that holders do not pull in React.
 */
export { Bloc, type Emitter, type EventClass, type EventHandler } from './bloc';
export { Cubit } from './cubit';
export { StateHolder, type Change, type StateSource } from './state_holder';
export {
  concurrent,
  droppable,
  restartable,
  sequential,
  throttleDroppable,
  throttleLatest,
  throttleRepeatsSequential,
  type EventMapper,
  type EventTransformer,
} from './transformers';
