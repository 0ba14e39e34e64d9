// The body a cross-post starts with: where it came from, a blank line, then the original body
// quoted line by line, each quoted line ending in a line break.
import type { AppLocalizations } from '../../../../l10n';

export function crossPostBody(
  l10n: Pick<AppLocalizations, 'crossPostedFrom'>,
  apId: string | undefined,
  body: string | undefined,
): string {
  const from = `${l10n.crossPostedFrom(apId ?? '')}\n\n`;
  // A post without a body (servers send an empty or blank text as well as none) has nothing to
  // quote; the cursor lands on the empty line under the attribution.
  if (!body?.trim()) return from;
  return (
    from +
    body
      .split('\n')
      .map((line) => `> ${line}\n`)
      .join('')
  );
}
