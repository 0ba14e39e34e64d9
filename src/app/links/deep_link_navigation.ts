// Opens the page a classified outside address names, on the active account's instance. Each
// navigation ends in its page or in one snackbar; one that outlives its time limit opens nothing,
// so no late page lands on top of whatever the person has gone on to.
import { GlobalContext } from '../../core/global_context';
import { localSettingFromKey, type LocalSettings } from '../../core/enums/local_settings';
import type { Account } from '../../core/session/account';
import { userMessage } from '../../core/utils/user_message';
import {
  getLemmyCommentId,
  getLemmyPostId,
  handleLink,
  modlogFilters,
  type LinkEnvironment,
} from '../../shared/links';
import { showSnackbar } from '../../shared/snackbar';
import { getLemmyCommunity, getLemmyUser } from '../../shared/utils/instance';
import { LinkType } from './link_type';

/**
 * The outcome of one step. The name `success` is used twice: on the class it is the shared result
 * of a step that went well, on an instance it is the flag the handler tests.
 */
export class DeepLinkResult {
  private constructor(
    readonly success: boolean,
    readonly error?: string,
    readonly link?: string,
  ) {}

  static readonly success = new DeepLinkResult(true);

  /**
   * Leaving out the link yields a snackbar without the button that opens the address in the
   * browser.
   */
  static failure(error: string, link?: string): DeepLinkResult {
    return new DeepLinkResult(false, error, link);
  }
}

/** A failure whose message reaches the person as it is. */
export class DeepLinkException extends Error {
  /**
   * The handler shows this message unchanged, whereas other errors are replaced by a general text.
   * A link given here becomes the address behind the snackbar's button.
   */
  constructor(
    message: string,
    readonly link?: string,
  ) {
    super(message);
    this.name = 'DeepLinkException';
  }
}

/**
 * What a navigation needs from the app, passed in so that the steps hold no state of their own and
 * can run against substitutes.
 */
export interface DeepLinkServices {
  /** False once the main page that asked is gone. */
  readonly isMounted: () => boolean;
  /**
   * Asked again on the second try, so a profile that was not ready at first can still be picked
   * up.
   */
  readonly fetchActiveProfile: () => Promise<Account>;
  /** Reads the instance's site, to know the connection to it works. */
  readonly getSiteInfo: (account: Account) => Promise<unknown>;
  /** The pages, lookups and browser of link handling, for the active account. */
  readonly links: LinkEnvironment;
  /**
   * Takes a bare host such as piefed.test, without scheme or slashes.
   */
  readonly openInstance: (host: string) => Promise<void>;
  readonly openSetting: (setting: LocalSettings, highlight: LocalSettings) => Promise<void>;
  /**
   * In milliseconds; when absent, the exported defaults below apply to this and to the time limit.
   */
  readonly retryDelayMs?: number;
  readonly timeLimitMs?: number;
}

export const deepLinkRetryDelayMs = 500;
/**
 * Counted from the start of the step itself. Preparing the connection, including its retry and the
 * pause before it, comes earlier and is not part of these 30 seconds.
 */
export const deepLinkTimeLimitMs = 30_000;
const failureSnackbarMs = 10_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs one navigation to its end and reports its failure, if any, once. */
export async function handleDeepLinkNavigation(
  services: DeepLinkServices,
  link: string | undefined,
  linkType: LinkType,
): Promise<void> {
  if (!services.isMounted()) return;
  const l10n = GlobalContext.l10n;
  let message: string | undefined;
  let failedLink: string | undefined;
  // Cleared by the time-out: the step still running may look things up, but opens nothing.
  let inTime = true;
  // Steps ask this after their lookups and before opening a page. It is a function because both
  // conditions can change while a step is waiting.
  const current = () => inTime && services.isMounted();
  try {
    // Thrown inside the `try`, so a missing address is reported like other failures, but with no
    // link to offer.
    if (!link || link.trim() === '') throw new DeepLinkException(l10n.invalidUrl);
    await initializeClient(services);
    const normalized = normalizeLink(link);
    if (normalized === '') throw new DeepLinkException(l10n.invalidUrl, link);

    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), services.timeLimitMs ?? deepLinkTimeLimitMs);
    });
    // Started without being awaited, so that it can race the timer.
    const dispatch = navigate(services, current, linkType, normalized);
    // The timer is cleared whichever side ends the race, also when the step throws; otherwise it
    // would stay pending for the rest of the limit.
    const result = await Promise.race([dispatch, timeout]).finally(() => clearTimeout(timer));
    if (result === 'timeout') {
      // Losing the race does not stop the step. Lowering this flag makes its next `current()`
      // check fail, so it turns back before the page.
      inTime = false;
      // Its late failure, if it fails, is no one's to hear.
      dispatch.catch(() => undefined);
      throw new DeepLinkException(l10n.timeoutErrorMessage, link);
    }
    // Steps report trouble in two ways, by a returned failure or by throwing. Both end in the same
    // two variables, so there is one place that shows a snackbar.
    if (!result.success) {
      message = result.error ?? l10n.uriNotSupported;
      failedLink = result.link;
    }
  } catch (error) {
    if (error instanceof DeepLinkException) {
      message = error.message;
      failedLink = error.link;
    } else {
      message = l10n.exceptionProcessingUri;
      failedLink = link;
    }
  }
  // An undefined message means success. The page is checked again because it may have gone while
  // the step was waiting.
  if (message !== undefined && services.isMounted()) {
    showNavigationError(services.links, message, failedLink);
  }
}

export function showNavigationError(env: LinkEnvironment, message: string, link?: string): void {
  if (link === undefined) {
    showSnackbar(message);
    return;
  }
  showSnackbar(message, {
    trailingIcon: 'open_in_browser',
    trailingIconLabel: GlobalContext.l10n.openInBrowser,
    duration: failureSnackbarMs,
    // Goes through the general link handling with the same environment, and the promise is dropped
    // because a button press has no one waiting for it.
    trailingAction: () => void handleLink(env, link),
  });
}

/** Two tries, a moment apart, to reach the active account's instance. */
async function initializeClient(services: DeepLinkServices): Promise<void> {
  const once = async () => {
    const account = await services.fetchActiveProfile();
    // Checked before the site read, so an account without an instance gives its own clear reason
    // instead of a failed request.
    if (account.instance === '') {
      throw new DeepLinkException(GlobalContext.l10n.errorNoActiveInstance);
    }
    await services.getSiteInfo(account);
  };
  try {
    await once();
  } catch {
    // The first error is dropped without a word; only the second try's error is told.
    await sleep(services.retryDelayMs ?? deepLinkRetryDelayMs);
    try {
      await once();
    } catch (error) {
      // A message meant for the person is kept, and other errors are put into words first. The
      // result reads as the general text with the reason in parentheses, and it carries no link.
      const text = error instanceof DeepLinkException ? error.message : userMessage(error);
      throw new DeepLinkException(`${GlobalContext.l10n.errorInitializingClient} (${text})`);
    }
  }
}

/** The app's own scheme reads as the web's; anything without a scheme and host is nothing. */
export function normalizeLink(link: string): string {
  const text = link.trim().replaceAll('brindle://', 'https://');
  try {
    const url = new URL(text);
    // Returns the text and not `url.href`, since the parser would rewrite it, for instance by
    // lowercasing the host. An address like `mailto:someone` parses but has no host, so it gives
    // the empty string.
    return url.protocol !== '' && url.host !== '' ? text : '';
  } catch {
    return '';
  }
}

type Current = () => boolean;

async function navigate(
  services: DeepLinkServices,
  current: Current,
  linkType: LinkType,
  link: string,
): Promise<DeepLinkResult> {
  const l10n = GlobalContext.l10n;
  if (!current()) return DeepLinkResult.failure(l10n.unexpectedError);
  // The record type demands an entry for each link type, so a new type cannot be added without
  // deciding on its step. The entries are functions, so only the chosen one runs.
  const steps: Record<LinkType, (() => Promise<DeepLinkResult>) | undefined> = {
    user: () => toUser(services, current, link),
    community: () => toCommunity(services, current, link),
    post: () => toPost(services, current, link),
    comment: () => toComment(services, current, link),
    modlog: () => toModlog(services, current, link),
    instance: () => toInstance(services, current, link),
    brindle: () => toInternal(services, current, link),
    unknown: undefined,
  };
  const step = steps[linkType];
  return step ? step() : DeepLinkResult.failure(l10n.uriNotSupported, link);
}

/** Runs a lookup and its page; a lookup that finds nothing, or fails, is one message. */
async function opening(
  current: Current,
  link: string,
  run: () => Promise<DeepLinkResult | void>,
): Promise<DeepLinkResult> {
  if (!current()) return DeepLinkResult.failure(GlobalContext.l10n.unexpectedError);
  try {
    // A run that returns nothing has opened its page and counts as success; a returned result,
    // such as the one from `late`, is passed on unchanged.
    return (await run()) ?? DeepLinkResult.success;
  } catch (error) {
    // Rethrown first, so that a specific message set inside the run is not covered by the general
    // one below.
    if (error instanceof DeepLinkException) throw error;
    throw new DeepLinkException(GlobalContext.l10n.exceptionProcessingUri, link);
  }
}

/**
 * Only undefined counts as not found; other falsy values such as 0 pass through.
 */
function found<T>(value: T | undefined, link: string): T {
  if (value === undefined) {
    throw new DeepLinkException(GlobalContext.l10n.exceptionProcessingUri, link);
  }
  return value;
}

/**
 * Throws a plain error while no link pages are given. Called within `opening`, it turns into the
 * general message with the link attached, so the address can still be opened in the browser.
 */
function pages(services: DeepLinkServices) {
  const navigator = services.links.navigator;
  if (!navigator) throw new Error('No pages for links yet');
  return navigator;
}

/**
 * The result of a step that finished too late. It is not shown: after a time-out the race is
 * already decided, and after the page has gone the handler stays silent.
 */
const late = () => DeepLinkResult.failure(GlobalContext.l10n.unexpectedError);

function toUser(services: DeepLinkServices, current: Current, link: string) {
  return opening(current, link, async () => {
    const handle = found(await getLemmyUser(link), link);
    // The lookup may have taken long, so the check made by `opening` before it no longer counts.
    if (!current()) return late();
    await pages(services).openUser(handle);
  });
}

function toCommunity(services: DeepLinkServices, current: Current, link: string) {
  return opening(current, link, async () => {
    const handle = found(await getLemmyCommunity(link), link);
    if (!current()) return late();
    await pages(services).openCommunity(handle);
  });
}

function toPost(services: DeepLinkServices, current: Current, link: string) {
  return opening(current, link, async () => {
    const env = services.links;
    const id = found(await getLemmyPostId(env, link), link);
    const post = await env.lookups().getPost(id);
    // One check after both lookups is enough, because nothing is opened between finding the id and
    // loading the post.
    if (!current()) return late();
    await pages(services).openPost(post);
  });
}

function toComment(services: DeepLinkServices, current: Current, link: string) {
  return opening(current, link, async () => {
    const env = services.links;
    const id = found(await getLemmyCommentId(env, link), link);
    const comment = await env.lookups().getComment(id);
    if (!current()) return late();
    await pages(services).openComment(comment);
  });
}

function toModlog(services: DeepLinkServices, current: Current, link: string) {
  return opening(current, link, async () => {
    let url: URL | undefined;
    try {
      url = new URL(link);
    } catch {
      url = undefined;
    }
    if (!url || url.host === '') {
      throw new DeepLinkException(GlobalContext.l10n.invalidUrl, link);
    }
    // Nothing is awaited between the check in `opening` and this call, so no second check is
    // needed here.
    await pages(services).openModlog(url.host, modlogFilters(url));
  });
}

async function toInstance(services: DeepLinkServices, current: Current, link: string) {
  const host = link.replaceAll(/https?:\/\//g, '').replaceAll('/', '');
  if (host === '') throw new DeepLinkException(GlobalContext.l10n.invalidUrl, link);
  try {
    if (!current()) return late();
    await services.openInstance(host);
    return DeepLinkResult.success;
  } catch {
    throw new DeepLinkException(GlobalContext.l10n.exceptionProcessingUri, link);
  }
}

async function toInternal(services: DeepLinkServices, current: Current, link: string) {
  const l10n = GlobalContext.l10n;
  // The link arrives normalized, so the app's own scheme already reads as https and is cut off
  // here as such.
  const rest = link.replace('https://', '');
  if (!rest.startsWith('setting-')) throw new DeepLinkException(l10n.invalidUrl, rest);
  // The prefix is known to be at the start, so this drops it once: `setting-settings_page_general`
  // leaves `settings_page_general`.
  const key = rest.slice(rest.indexOf('setting-') + 'setting-'.length);
  const setting = localSettingFromKey(key);
  if (!setting) throw new DeepLinkException(l10n.exceptionProcessingUri, rest);
  if (!current()) return late();
  try {
    // The same setting is passed twice, first to choose the page and then as the entry to mark on
    // it.
    await services.openSetting(setting, setting);
  } catch {
    throw new DeepLinkException(l10n.invalidUrl, rest);
  }
  return DeepLinkResult.success;
}
