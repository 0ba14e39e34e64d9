// Failures a test sets on a host's path, taken before the normal reply is made.

export type Failure =
  /**
   * This status instead of the reply: with `bytes` or `text` as they are, or `body` as JSON, or
   * else the host's own error shape. A `contentType` of null sends no content type at all.
   */
  | {
      kind: 'status';
      status: number;
      body?: unknown;
      text?: string;
      bytes?: Uint8Array;
      contentType?: string | null;
    }
  /**
   * This status with the request copied into the body, as some servers and proxies answer: its
   * address, headers and body, as an HTML page (as they came) or as JSON (escaped). With
   * `inReason` the Authorization header is the reason phrase too.
   */
  | { kind: 'echo'; status: number; format: 'html' | 'json'; inReason?: boolean }
  /** A 200 reply declared as JSON whose body does not parse. */
  | { kind: 'badJson' }
  /** The normal reply, after a wait. */
  | { kind: 'delay'; ms: number }
  /** The normal reply, once the test lets it go: for what a screen shows while it waits. */
  | { kind: 'hold'; until: Promise<unknown> }
  /** The connection is dropped without a reply. */
  | { kind: 'reset' }
  /** The normal JSON reply as `edit` changes it, for items a real server should never send. */
  | { kind: 'edit'; edit: (body: unknown) => unknown }
  /** A redirect (302 unless given) to `location`, another host's address or a path of this one. */
  | { kind: 'redirect'; location: string; status?: number }
  /** A 200 JSON reply whose body stops half-way and never ends, until the client hangs up. */
  | { kind: 'stall' };

export interface FailureOptions {
  /** Only for this method (any method when left out). */
  method?: string;
  /** Only for the next this-many matching requests (every one when left out). */
  times?: number;
}

/** Matches every path of the host. */
export const ANY_PATH = '*';

interface Rule {
  path: string;
  method?: string;
  remaining: number;
  failure: Failure;
}

export class FailureRules {
  private rules: Rule[] = [];

  add(path: string, failure: Failure, options: FailureOptions = {}): void {
    this.rules.push({
      path,
      method: options.method?.toUpperCase(),
      remaining: options.times ?? Infinity,
      failure,
    });
  }

  /** The latest matching rule wins; it is used up after its `times`. */
  take(method: string, path: string): Failure | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (rule.path !== ANY_PATH && rule.path !== path) continue;
      if (rule.method !== undefined && rule.method !== method) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) this.rules.splice(i, 1);
      return rule.failure;
    }
    return undefined;
  }

  clear(): void {
    this.rules = [];
  }
}
