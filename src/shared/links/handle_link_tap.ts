import { parseAddress } from '../../core/utils/media/parse_address';
import { handleLink, type HandleLinkOptions } from './handle_link';
import type { LinkEnvironment } from './link_environment';

/**
 * The address a tapped Markdown link stands for. A bare "name@host" that Markdown made a mail
 * link stays one: handles carry their "!" or "@" and became links of their own before that, so
 * what is left is an e-mail address, for the mail app.
 */
export function tappedLinkAddress(text: string, target: string | undefined): string {
  const parsed = parseAddress(target ?? '') ?? parseAddress(text);
  return parsed && !parsed.relative && parsed.url.host !== '' ? parsed.url.href : (target ?? '');
}

/** The tap action of a Markdown link and of the link sheet's open row. */
export function handleLinkTap(
  env: LinkEnvironment,
  text: string,
  target: string | undefined,
  options: HandleLinkOptions = {},
): Promise<void> {
  return handleLink(env, tappedLinkAddress(text, target), options);
}
