// The one entry for every address opened inside the app: a community, user, post, comment or
// moderation-log address opens its page, an image or video its viewer, the app's setting links
// their page, and everything else a browser. Addresses of other schemes never get past the start.
import { localSettingFromKey } from '../../core/enums/local_settings';
import { ModlogActionType } from '../../core/enums/modlog_action_type';
import { logDebug } from '../../core/utils/log_debug';
import { withinTimeLimit } from '../../core/utils/time_limit';
import { isImageUrl, isVideoUrl } from '../../core/utils/media';
import { getLemmyCommunity, getLemmyUser } from '../utils/instance';
import { knownInstances } from './known_instances';
import type { LinkEnvironment, LinkLookups } from './link_environment';
import { linkKind } from './link_scheme';
import { openLink } from './open_link';

export interface HandleLinkOptions {
  /** Keeps a video address out of the in-app player (the player could not play it). */
  readonly forceOpenInBrowser?: boolean;
  /** False once the view that asked is gone; nothing opens then. */
  readonly isMounted?: () => boolean;
}

/** A lookup that takes longer than this sends the address to the browser instead. */
export const defaultLookupTimeLimitMs = 10_000;

const postPattern = /^(https?:\/\/)(.*)\/post\/([0-9]*).*$/;
const commentPattern = /^(https?:\/\/)(.*)\/comment\/([0-9]*).*$/;
const commentAlternatePattern = /^(https?:\/\/)(.*)\/post\/([0-9]*)\/([0-9]*).*$/;

// What a community or user handle "name@host" may be made of. The handle patterns also match any
// address with an "@" in it ("https://site/page@lemmy.world"), which names no one.
const handleShape = /^[\p{L}\p{N}_.-]+@[a-z0-9-]+(\.[a-z0-9-]+)+(:[0-9]+)?$/iu;

function isHandle(handle: string | undefined): handle is string {
  return handle !== undefined && handleShape.test(handle);
}

const settingLinkPrefix = 'brindle://';
const settingPrefix = 'setting-';

/** One call's view of the shared loading page: shown for its lookups, never left up. */
class Call {
  private _showedLoading = false;

  constructor(
    readonly env: LinkEnvironment,
    readonly lookups: LinkLookups,
    readonly mounted: () => boolean,
  ) {}

  showLoading(): void {
    if (!this.mounted()) return;
    this._showedLoading = true;
    this.env.loadingPage.show();
  }

  /** Takes away the loading page this call put up, if no page has taken its place. */
  async clearLoading(): Promise<void> {
    if (!this._showedLoading) return;
    this._showedLoading = false;
    await this.env.loadingPage.hide();
  }

  /** A page of the app took the loading page's place. */
  handOver(): void {
    this._showedLoading = false;
  }

  /** A lookup bounded in time; a slow one counts as failed. */
  lookup<T>(run: () => Promise<T>): Promise<T> {
    return withinTimeLimit(this.env.lookupTimeLimitMs ?? defaultLookupTimeLimitMs, run);
  }
}

export async function handleLink(
  env: LinkEnvironment,
  address: string,
  options: HandleLinkOptions = {},
): Promise<void> {
  const kind = linkKind(address);
  if (kind === 'refused') {
    env.refuse(address);
    return;
  }
  const call = new Call(env, env.lookups(), options.isMounted ?? (() => true));
  try {
    if (kind === 'app') return await openAppLink(call, address);
    if (kind === 'mail') return await openLink(env, address);
    if (await tryInAppPages(call, address, kind === 'web', options)) return;
    if (kind === 'plain') {
      // A handle or path that no page took is nothing a browser can open.
      env.refuse(address);
      return;
    }
    await call.clearLoading();
    if (call.mounted()) await openLink(env, address);
  } finally {
    await call.clearLoading();
  }
}

/** Steps that open a page or viewer of the app; false when none applies. */
async function tryInAppPages(
  call: Call,
  address: string,
  isWeb: boolean,
  { forceOpenInBrowser = false }: HandleLinkOptions,
): Promise<boolean> {
  const { env, mounted } = call;
  const navigator = env.navigator;
  const pages: (() => Promise<boolean>)[] = !navigator
    ? []
    : [
        async () => {
          const handle = await getLemmyCommunity(address);
          if (!isHandle(handle) || !mounted()) return false;
          if (!(await isValidHandle(call, address, handle, (h) => call.lookups.getCommunity(h))))
            return false;
          if (!mounted()) return false;
          await navigator.openCommunity(handle);
          return true;
        },
        async () => {
          const handle = await getLemmyUser(address);
          if (!isHandle(handle) || !mounted()) return false;
          if (!(await isValidHandle(call, address, handle, (h) => call.lookups.getUser(h))))
            return false;
          if (!mounted()) return false;
          await navigator.openUser(handle);
          return true;
        },
        async () => {
          const postId = await findPostId(call, address);
          if (postId === undefined || !mounted()) return false;
          call.showLoading();
          const post = await call.lookup(() => call.lookups.getPost(postId));
          if (!mounted()) return false;
          await navigator.openPost(post);
          return true;
        },
        async () => {
          const commentId = await findCommentId(call, address);
          if (commentId === undefined || !mounted()) return false;
          call.showLoading();
          const comment = await call.lookup(() => call.lookups.getComment(commentId));
          if (!mounted()) return false;
          await navigator.openComment(comment);
          return true;
        },
        async () => {
          const url = tryUrl(address);
          if (!url || !mounted() || !knownInstances.has(url.host) || !address.includes('/modlog'))
            return false;
          await navigator.openModlog(url.host, modlogFilters(url));
          return true;
        },
      ];
  const steps: (() => Promise<boolean>)[] = [
    ...pages,
    async () => {
      if (!isWeb || !isImageUrl(address) || !mounted()) return false;
      await call.clearLoading();
      if (env.media) await env.media.openImage(address);
      else await openLink(env, address);
      return true;
    },
    async () => {
      if (!isWeb || !isVideoUrl(address) || !mounted() || forceOpenInBrowser) return false;
      await call.clearLoading();
      if (env.media) await env.media.openVideo(address);
      else await openLink(env, address, { isVideo: true });
      return true;
    },
  ];
  for (const step of steps) {
    try {
      if (await step()) {
        call.handOver();
        return true;
      }
    } catch (error) {
      // A failed lookup or page leaves the address to the next step, and finally the browser.
      logDebug(`Link ${address}: ${String(error)}`);
    }
    if (!mounted()) return true;
  }
  return false;
}

/**
 * May the feed of `handle` open: a handle without a scheme, or on a well-known instance, is
 * trusted; an address on any other host must be known to the active account's instance.
 */
async function isValidHandle(
  call: Call,
  address: string,
  handle: string,
  fetch: (handle: string) => Promise<unknown>,
): Promise<boolean> {
  const instance = handle.split('@')[1] ?? '';
  // Only an absolute address has a scheme; a bare handle does not parse as one.
  if (!tryUrl(address) || knownInstances.has(instance)) return true;
  call.showLoading();
  try {
    await call.lookup(() => fetch(handle));
    return true;
  } catch {
    await call.clearLoading();
    return false;
  }
}

function idOf(text: string | undefined): number | undefined {
  if (!text || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The id on the active account's instance of the post the address names. */
async function findPostId(call: Call, address: string): Promise<number | undefined> {
  const match = postPattern.exec(address);
  const id = idOf(match?.[3]);
  if (!match || id === undefined) return undefined;
  if (match[2] === call.lookups.instance) return id;
  return resolveId(call, address, 'postId');
}

/** The id on the active account's instance of the comment the address names. */
async function findCommentId(call: Call, address: string): Promise<number | undefined> {
  const match = commentPattern.exec(address);
  const alternate = match ? undefined : commentAlternatePattern.exec(address);
  const host = (match ?? alternate)?.[2];
  const id = idOf(match ? match[3] : alternate?.[4]);
  if (host === undefined || id === undefined) return undefined;
  if (host === call.lookups.instance) return id;
  return resolveId(call, address, 'commentId');
}

async function resolveId(
  call: Call,
  address: string,
  key: 'postId' | 'commentId',
): Promise<number | undefined> {
  call.showLoading();
  try {
    const found = (await call.lookup(() => call.lookups.resolve(address)))[key];
    if (found === undefined) await call.clearLoading();
    return found;
  } catch {
    await call.clearLoading();
    return undefined;
  }
}

function tryUrl(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** The moderation log filters an address names in its query. */
export function modlogFilters(url: URL) {
  const query = url.searchParams;
  const action = query.get('actionType')?.toLowerCase();
  const number = (name: string) => idOf(query.get(name) ?? undefined);
  return {
    modlogActionType:
      ModlogActionType.values.find((member) => member.name.toLowerCase() === action) ??
      ModlogActionType.all,
    communityId: number('communityId'),
    userId: number('userId'),
    moderatorId: number('modId'),
  };
}

/** "brindle://setting-<key>" opens the page of that setting; any other app link opens nothing. */
async function openAppLink(call: Call, address: string): Promise<void> {
  if (!address.startsWith(settingLinkPrefix)) return;
  const rest = address.slice(settingLinkPrefix.length);
  if (!rest.startsWith(settingPrefix)) return;
  const setting = localSettingFromKey(rest.slice(settingPrefix.length));
  if (setting && call.mounted()) await call.env.navigator?.openSetting(setting);
}

/**
 * The id that the address of a post stands for on the active account's instance, looked up
 * there when the address is another instance's; none when it names no post or is not found.
 */
export async function getLemmyPostId(
  env: LinkEnvironment,
  address: string,
): Promise<number | undefined> {
  const call = new Call(env, env.lookups(), () => true);
  const id = await findPostId(call, address);
  await call.clearLoading();
  return id;
}

/** The same for the address of a comment. */
export async function getLemmyCommentId(
  env: LinkEnvironment,
  address: string,
): Promise<number | undefined> {
  const call = new Call(env, env.lookups(), () => true);
  const id = await findCommentId(call, address);
  await call.clearLoading();
  return id;
}
