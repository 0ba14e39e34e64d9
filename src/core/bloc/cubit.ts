import { StateHolder } from './state_holder';

/** A state holder driven by method calls: its methods compute the next state and `emit` it. */
export abstract class Cubit<S> extends StateHolder<S> {
  /** Publishes `state` unless it equals the current one; ignored once closed. */
  protected emit(state: S): void {
    this._publish(state);
  }
}
