// The ways to share a community or a person: its address on its home instance, its address on
// the active account's instance, and its handle as text. An address that yields no handle offers
// the address itself in place of the handle, and no address on the account's instance.
import { getLemmyCommunity, getLemmyUser } from '../../../../shared/utils/instance';

export type ShareOptionKind = 'link' | 'localLink' | 'lemmy';

export interface ShareOption {
  readonly kind: ShareOptionKind;
  /** The line under the label: what will be shared. */
  readonly detail: string;
  /** Shared as a link, else as plain text. */
  readonly isLink: boolean;
}

function options(
  actorId: string,
  accountHost: string,
  handle: string | undefined,
  sigil: '!' | '@',
  path: '/c/' | '/u/',
): ShareOption[] {
  const shown: ShareOption[] = [{ kind: 'link', detail: actorId, isLink: true }];
  if (handle && !actorId.includes(accountHost)) {
    shown.push({
      kind: 'localLink',
      detail: `https://${accountHost}${path}${handle}`,
      isLink: true,
    });
  }
  shown.push(
    handle
      ? { kind: 'lemmy', detail: `${sigil}${handle}`, isLink: false }
      : { kind: 'lemmy', detail: actorId, isLink: false },
  );
  return shown;
}

export async function communityShareOptions(
  actorId: string,
  accountHost: string,
): Promise<ShareOption[]> {
  return options(actorId, accountHost, await getLemmyCommunity(actorId), '!', '/c/');
}

export async function userShareOptions(
  actorId: string,
  accountHost: string,
): Promise<ShareOption[]> {
  return options(actorId, accountHost, await getLemmyUser(actorId), '@', '/u/');
}
