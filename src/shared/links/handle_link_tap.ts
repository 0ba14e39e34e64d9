import { parseAddress } from '../../core/utils/media/parse_address';
import { handleLink, type HandleLinkOptions } from './handle_link';
import type { LinkEnvironment } from './link_environment';

const mailto = 'mailto:';

/**
 * The address a tapped Markdown link stands for. Markdown turns a bare handle "name@host" into a
 * mail link; when the visible text is not itself a mail link, the handle is given back.
 */
export function tappedLinkAddress(text: string, target: string | undefined): string {
  const parsed = parseAddress(target ?? '') ?? parseAddress(text);
  const link =
    parsed && !parsed.relative && parsed.url.host !== '' ? parsed.url.href : (target ?? '');
  if (link.startsWith(mailto) && !text.startsWith(mailto)) return link.replace(mailto, '');
  return link;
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
