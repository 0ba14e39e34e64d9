/*
 * Checks which text catalogue `GlobalContext.l10n` hands out as scopes come and go: English with
 * nothing attached, the attached scope's otherwise. The scope lives in one module-level variable,
 * so a test has to leave it empty for the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { loadAppLocalizations, lookupAppLocalizations } from '../l10n';
import { GlobalContext } from './global_context';

await loadAppLocalizations('en-GB');

/**
 * Detach functions left for the clean-up; `splice(0)` empties the list as it returns the contents,
 * so none runs again after a later test.
 */
const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

describe('GlobalContext', () => {
  it('lends the English catalogue while no application view is mounted', () => {
    expect(GlobalContext.current).toBeUndefined();
    expect(GlobalContext.l10n.localeName).toBe('en');
  });

  it('lends the catalogue of the mounted view, and English again when that view goes', () => {
    const detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en-GB') });
    expect(GlobalContext.l10n.color).toBe('Colour');
    detach();
    expect(GlobalContext.current).toBeUndefined();
    expect(GlobalContext.l10n.color).toBe('Color');
  });

  it("keeps the new view's catalogue when the replaced view cleans up late", () => {
    const detachOld = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    detachers.push(GlobalContext.attach({ l10n: lookupAppLocalizations('en-GB') }));
    detachOld();
    expect(GlobalContext.l10n.localeName).toBe('en_GB');
  });
});
