// The home feed's first page, asked for at start-up beside the profile's own requests instead of
// after them. The feed's first load takes it when it asks the same of the same profile; anything
// else asks the server as usual.
import type { Account } from '../../../core/session/account';

/** What tells two requests for a batch apart, and how a batch says it asked too often. */
export interface EarlyRequest {
  readonly communityId?: number;
  readonly communityName?: string;
  readonly cursor?: string;
  readonly feedListType?: { readonly name: string };
  readonly feedTypeSubview?: string;
  readonly postSortType?: { readonly name: string };
  readonly showHidden?: boolean;
  readonly showSaved?: boolean;
  readonly userId?: number;
  readonly username?: string;
  readonly notifyExcessiveApiCalls?: () => void;
}

interface EarlyBatch {
  readonly key: string;
  readonly batch: Promise<unknown>;
  readonly at: number;
  /** Whether keyword filters made the batch ask too often, for the one who takes it. */
  readonly excessive: () => boolean;
}

// Older than this it is no first page any more: a feed shown later asks afresh.
const freshForMs = 30_000;

let early: EarlyBatch | undefined;

function keyOf(account: Account, request: EarlyRequest): string {
  return JSON.stringify([
    account.id,
    account.instance,
    account.platform,
    account.jwt,
    request.communityId,
    request.communityName,
    request.cursor,
    request.feedListType?.name,
    request.feedTypeSubview,
    request.postSortType?.name,
    request.showHidden ?? false,
    request.showSaved ?? false,
    request.userId,
    request.username,
  ]);
}

/** Asks for `request`'s batch now, for the first load that asks the same. */
export function askEarly<R extends EarlyRequest>(
  account: Account,
  request: R,
  fetch: (account: Account, request: R) => Promise<unknown>,
): void {
  let excessive = false;
  const batch = fetch(account, {
    ...request,
    notifyExcessiveApiCalls: () => {
      excessive = true;
    },
  });
  // Whoever takes it hears how it ended; nobody may, and then it ends unheard.
  batch.catch(() => undefined);
  early = { key: keyOf(account, request), batch, at: Date.now(), excessive: () => excessive };
}

/**
 * The early batch when `request` is the one it was asked for; the first load without a cursor
 * ends its wait either way, so it is never a later refresh's answer.
 */
export function takeEarlyBatch<B>(
  account: Account,
  request: EarlyRequest,
): (EarlyBatch & { readonly batch: Promise<B> }) | undefined {
  if (!early || request.cursor !== undefined) return undefined;
  const waiting = early;
  early = undefined;
  if (Date.now() - waiting.at > freshForMs) return undefined;
  // Asked through the same function as the request it stands for, so of the same batch type.
  return waiting.key === keyOf(account, request)
    ? (waiting as EarlyBatch & { readonly batch: Promise<B> })
    : undefined;
}
