/*
 * Keeps the callbacks from initialisation, a log of registrations and unregistrations, and a
 * chosen distributor. Registering only records the request; a test calls `callbacks` itself to
 * produce an outcome.
 */
import type {
  UnifiedPushCallbacks,
  UnifiedPushConnector,
  UnifiedPushRegistration,
} from '../../../src/core/platform/unified_push';

/** For tests: a distributor a test may install, and the callbacks to play its part. */
export class MemoryUnifiedPush implements UnifiedPushConnector {
  callbacks: UnifiedPushCallbacks | undefined;
  distributors: string[] = [];
  distributor: string | undefined;
  readonly registrations: UnifiedPushRegistration[] = [];
  /**
   * A call without an instance is logged as undefined, so the length still counts calls.
   */
  readonly unregistrations: (string | undefined)[] = [];

  async initialize(callbacks: UnifiedPushCallbacks): Promise<void> {
    this.callbacks = callbacks;
  }
  async tryUseCurrentOrDefaultDistributor(): Promise<boolean> {
    // A distributor already set stays; otherwise the first listed is taken, so ['a', 'b'] picks
    // 'a', and an empty list gives false.
    this.distributor ??= this.distributors[0];
    return this.distributor !== undefined;
  }
  async register(registration: UnifiedPushRegistration): Promise<void> {
    this.registrations.push(registration);
  }
  async unregister(instance?: string): Promise<void> {
    this.unregistrations.push(instance);
  }
  async getDistributor(): Promise<string | undefined> {
    return this.distributor;
  }
  async getDistributors(): Promise<string[]> {
    return this.distributors;
  }
}
