// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10nProvider, useL10n } from './l10n_provider';
import { loadAppLocalizations, lookupAppLocalizations } from './lookup';

// Catalogues other than plain English must be loaded before the synchronous lookup can return
// them. Without this line the `en-GB` lookups below would throw.
await loadAppLocalizations('en-GB');

/**
 * Reads a plain text and a counted one. The first is spelt differently in the two catalogues,
 * which shows which one is in scope.
 */
function Label() {
  const l10n = useL10n();
  return <span>{l10n.color + l10n.account(2)}</span>;
}

afterEach(cleanup);

describe('useL10n', () => {
  it('reads the catalogue of the nearest provider, and the new one when the locale changes', () => {
    const { rerender } = render(
      <L10nProvider l10n={lookupAppLocalizations('en-GB')}>
        <L10nProvider l10n={lookupAppLocalizations('en-US')}>
          <Label />
        </L10nProvider>
      </L10nProvider>,
    );
    expect(screen.getByText('ColorAccounts')).toBeTruthy();
    // With the inner provider gone, the outer `en-GB` one is the nearest, so "Color" becomes
    // "Colour".
    rerender(
      <L10nProvider l10n={lookupAppLocalizations('en-GB')}>
        <Label />
      </L10nProvider>,
    );
    expect(screen.getByText('ColourAccounts')).toBeTruthy();
  });

  it('fails loudly outside a provider', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Label />)).toThrow('useL10n() was called outside an <L10nProvider>');
    vi.restoreAllMocks();
  });
});
