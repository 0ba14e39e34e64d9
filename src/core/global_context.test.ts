import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../l10n';
import { GlobalContext, NoViewScopeError } from './global_context';

const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

describe('GlobalContext', () => {
  it('has no catalogue while no application view is mounted', () => {
    expect(GlobalContext.current).toBeUndefined();
    expect(() => GlobalContext.l10n).toThrow(NoViewScopeError);
  });

  it('reaches the catalogue of the mounted view, and loses it when that view goes', () => {
    const detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en-GB') });
    expect(GlobalContext.l10n.color).toBe('Colour');
    detach();
    expect(() => GlobalContext.l10n).toThrow(NoViewScopeError);
  });

  it("keeps the new view's catalogue when the replaced view cleans up late", () => {
    const detachOld = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    detachers.push(GlobalContext.attach({ l10n: lookupAppLocalizations('en-GB') }));
    detachOld();
    expect(GlobalContext.l10n.localeName).toBe('en_GB');
  });
});
