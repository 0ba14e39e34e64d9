// The title a linked page gives itself, read once per address.
import { logDebug } from '../../../../core/utils/log_debug';
import { fetchLinkPreview } from '../../../../shared/links/link_preview';

const titles = new Map<string, Promise<string | undefined>>();

/** None for an empty address, a page without a title, or any failure. */
export function fetchLinkTitle(url: string): Promise<string | undefined> {
  if (url === '') return Promise.resolve(undefined);
  let title = titles.get(url);
  if (!title) {
    title = fetchLinkPreview(url).then(
      (preview) => preview.title,
      (error: unknown) => {
        logDebug(`No title for ${url}: ${String(error)}`);
        // A failure is not remembered: the next look may find the page up again.
        titles.delete(url);
        return undefined;
      },
    );
    titles.set(url, title);
  }
  return title;
}
