/*
 * Checks the title, colour and icon that an entry derives from its kind and direction, with no
 * server or database involved. Titles are read through the global context, so English texts are
 * attached before each test and detached after it. The entries are built directly from a kind, a
 * direction and, where the colour depends on it, a post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModlogActionType as T } from '../../../core/enums/modlog_action_type';
import { GlobalContext } from '../../../core/global_context';
import type { BrindlePost } from '../../../core/models/brindle_post';
import { lookupAppLocalizations } from '../../../l10n';
import { ModlogEventColor as C, ModlogEventItem } from './modlog_event_item';

let detach: () => void;
beforeEach(() => (detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') })));
afterEach(() => detach());

/**
 * The cast lets a test give only the post fields that the colour reads, here `featuredCommunity`.
 */
const item = (type: T, actioned: boolean, post?: Partial<BrindlePost>) =>
  new ModlogEventItem({ type, when: '', actioned, post: post as BrindlePost | undefined });

describe('ModlogEventItem', () => {
  it.each([
    [T.modRemoveComment, false, 'Restored comment', C.green],
    [T.modBanFromCommunity, true, 'Ban from Community', C.red],
    [T.modAddCommunity, false, 'Removed Mod from Community', C.red],
    [T.modAdd, true, 'Added Instance Mod', C.green],
    [T.modTransferCommunity, false, 'Transferred Community', C.green],
    [T.adminPurgePost, true, 'Purged Post', C.red],
    [T.modHideCommunity, false, 'Unhid Community', C.green],
    [T.all, true, 'No error message available', C.grey],
  ])('%s, done %s: "%s" in %s', (type, actioned, title, colour) => {
    // `T.all` has neither title nor colour of its own, so its row covers the fallbacks.
    const entry = item(type, actioned);
    expect(entry.getModlogEventTypeName()).toBe(title);
    expect(entry.getModlogEventColor()).toBe(colour);
  });

  // Each entry's direction contradicts its pin, so a colour taken from `actioned` would fail both
  // checks.
  it('colours a feature entry by the post’s pin, not by the direction', () => {
    expect(item(T.modFeaturePost, false, { featuredCommunity: true }).getModlogEventColor()).toBe(
      C.green,
    );
    expect(item(T.modFeaturePost, true, { featuredCommunity: false }).getModlogEventColor()).toBe(
      C.red,
    );
  });

  it('has an icon per kind, and a question mark for the rest', () => {
    expect(item(T.modTransferCommunity, true).getModlogEventIcon()).toBe('swap_horiz_rounded');
    expect(item(T.all, true).getModlogEventIcon()).toBe('question_mark_rounded');
  });
});
