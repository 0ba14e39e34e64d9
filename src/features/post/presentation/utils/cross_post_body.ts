// The body a cross-post starts with: where it came from, then the original body quoted.
import type { AppLocalizations } from '../../../../l10n';

export function crossPostBody(
  l10n: Pick<AppLocalizations, 'crossPostedFrom'>,
  apId: string,
  body: string | undefined,
): string {
  const from = l10n.crossPostedFrom(apId);
  // A post without a body has nothing to quote: an empty quote line would only be noise.
  if (!body?.trim()) return from;
  const quoted = body
    .split('\n')
    .map((line) => `> ${line}`)
    .join('\n');
  return `${from}\n\n${quoted}`;
}
