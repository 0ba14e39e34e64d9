// The title, description and image a page gives of itself, read from its head. The page is
// parsed as inert HTML: nothing in it runs or loads.
import { readAtMost, fetchOf } from '../../core/utils/media/bounded_fetch';
import type { FetchFunction } from '../../core/network/fetch_function';

export interface LinkPreviewData {
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly domain: string;
}

const timeLimitMs = 5000;
// The head of any page fits well inside this.
const maxBytes = 512 * 1024;

function meta(document: Document, ...names: string[]): string | undefined {
  for (const name of names) {
    const content = document
      .querySelector(`meta[property="${name}"], meta[name="${name}"]`)
      ?.getAttribute('content')
      ?.trim();
    if (content) return content;
  }
  return undefined;
}

export async function fetchLinkPreview(
  url: string,
  fetch: FetchFunction = fetchOf({}),
): Promise<LinkPreviewData> {
  const domain = new URL(url).host;
  const response = await fetch(url, {
    method: 'GET',
    headers: { Accept: 'text/html' },
    signal: AbortSignal.timeout(timeLimitMs),
  });
  if (!response.ok) throw new Error(`Preview of ${url}: ${response.status}`);
  const text = new TextDecoder().decode(await readAtMost(response, maxBytes));
  const document = new DOMParser().parseFromString(text, 'text/html');
  const image = meta(document, 'og:image', 'twitter:image');
  let imageUrl: string | undefined;
  try {
    const resolved = image ? new URL(image, url) : undefined;
    imageUrl = resolved?.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    imageUrl = undefined;
  }
  return {
    title: meta(document, 'og:title', 'twitter:title') ?? (document.title.trim() || undefined),
    description: meta(document, 'og:description', 'twitter:description', 'description'),
    image: imageUrl,
    domain,
  };
}
