// What each server's client is built on: a request frame, and operations bound to it.
import type { RequestFrame } from './request_frame';

export abstract class FrameClient<F extends RequestFrame> {
  protected constructor(private readonly frame: F) {}

  /** An operation with this client's frame given first; the frame is read at call time. */
  protected op<A extends unknown[], R>(operation: (frame: F, ...args: A) => R): (...args: A) => R {
    return (...args) => operation(this.frame, ...args);
  }
}
