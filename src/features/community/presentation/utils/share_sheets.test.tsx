// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { BrindleUser } from '../../../../core/models/brindle_user';
import type { Sharing } from '../../../../core/platform/sharing';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { BottomSheetContext } from '../../../../shared/sheets/bottom_sheet_context';
import { showCommunityShareSheet, showUserShareSheet } from './share_sheets';

// Takes the rendered sheet out of the document, so the next test's screen queries find only its
// own buttons.
afterEach(cleanup);

/**
 * Stands in for the view that opens the sheet: it keeps the content instead of drawing it, and a
 * test renders shown[0] itself. Passing false plays a view that has already gone.
 */
function host(mounted = true) {
  const shown: ReactNode[] = [];
  return { shown, show: (content: ReactNode) => shown.push(content), isMounted: () => mounted };
}

function sharing() {
  return { copyText: vi.fn(), shareLink: vi.fn(async () => {}), shareText: vi.fn(async () => {}) };
}

/**
 * Supplies the l10n and the sheet context that the content would otherwise get from the app around
 * it. The returned close spy tells whether picking an entry closed the sheet.
 */
function renderSheet(content: ReactNode) {
  const close = vi.fn();
  render(
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <BottomSheetContext.Provider value={{ close, setBackStep: () => undefined }}>
        {content}
      </BottomSheetContext.Provider>
    </L10nProvider>,
  );
  return close;
}

/**
 * Only a few fields are filled in and the type is forced; the share sheets read nothing but
 * actorId from it.
 */
const community = (actorId: string) =>
  ({ actorId, name: 'cats', title: 'Cats' }) as unknown as BrindleCommunity;
const user = (actorId: string) => ({ actorId, name: 'marlow' }) as unknown as BrindleUser;

describe('the share sheets', () => {
  it('offers a remote community three ways and shares the handle as text', async () => {
    const sheet = host();
    const system = sharing();
    await showCommunityShareSheet(
      sheet,
      community('https://piefed.test/c/cats'),
      'lemmy.test',
      system as Sharing,
    );
    const close = renderSheet(sheet.shown[0]);
    expect(screen.getByText('Share Community')).toBeTruthy();
    // textContent joins the label and the line under it without a space, which is why the address
    // follows "Link" directly.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Share Community Linkhttps://piefed.test/c/cats',
      'Share Community Link (My Instance)https://lemmy.test/c/cats@piefed.test',
      'Share Lemmy Link!cats@piefed.test',
    ]);
    // The async act lets the promises started by the click settle before the spies are checked.
    await act(async () => fireEvent.click(screen.getByText('Share Lemmy Link')));
    expect(close).toHaveBeenCalled();
    expect(system.shareText).toHaveBeenCalledWith('!cats@piefed.test');
    expect(system.shareLink).not.toHaveBeenCalled();
  });

  it("shares a person's link on the account's own instance as a link", async () => {
    const sheet = host();
    const system = sharing();
    await showUserShareSheet(
      sheet,
      user('https://piefed.test/u/marlow'),
      'lemmy.test',
      system as Sharing,
    );
    renderSheet(sheet.shown[0]);
    expect(screen.getByText('Share User')).toBeTruthy();
    // This entry exists because the address does not contain lemmy.test; its detail is that host,
    // the /u/ path and the handle.
    await act(async () => fireEvent.click(screen.getByText('Share User Link (My Instance)')));
    expect(system.shareLink).toHaveBeenCalledWith('https://lemmy.test/u/marlow@piefed.test');
  });

  it('opens nothing once the view that asked is gone', async () => {
    const sheet = host(false);
    // The options are still worked out; the mounted check comes after that wait and stops before
    // show is called.
    await showCommunityShareSheet(sheet, community('https://lemmy.test/c/cats'), 'lemmy.test');
    expect(sheet.shown).toEqual([]);
  });
});
