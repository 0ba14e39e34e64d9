// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostCardMetadataItem as M } from '../../../core/enums/post_card_metadata_item';
import { MemoryKeyValueStore } from '../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../core/singletons/preferences';
import { fixedCardSource, PostCardSourcesProvider } from '../../../features/post';
import { L10nProvider, lookupAppLocalizations } from '../../../l10n';
import { MetadataDragScope } from './metadata_drag_scope';
import { MetadataPool, MetadataSchematic, type MetadataEditorProps } from './metadata_editors';
import type { SchematicSwitches } from './schematic_cards';

/**
 * The same for each test: the cases are about chips and targets, which the schematic card holds
 * whatever its switches say.
 */
const switches: SchematicSwitches = {
  hideThumbnails: false,
  showThumbnailPreviewOnRight: false,
  showPostEdgeToEdgeImages: false,
  showPostTitleFirst: false,
  showPostFullHeightImages: true,
  showPostTextContentPreview: false,
  showPostCommunityIcons: false,
  showPostVoteActions: true,
  showPostSaveAction: true,
};

/**
 * Supplies the contexts that the chips and targets read: English texts, the card sources and the
 * drag scope. Both editors have to sit inside one MetadataDragScope, since a target only takes
 * chips from the scope it is registered with.
 */
function Scope({ children }: { readonly children: ReactNode }) {
  return (
    <L10nProvider l10n={lookupAppLocalizations('en')}>
      <PostCardSourcesProvider
        value={{
          profile: fixedCardSource({
            isLoggedIn: false,
            downvotesEnabled: true,
            showScores: true,
            languages: [],
          }),
          feed: fixedCardSource({ feedType: 'general' as const, tabletMode: false }),
          services: {
            // No test opens or dismisses a post, so the services do nothing.
            onOpenPost: () => undefined,
            dismissHiddenPost: () => undefined,
            dismissBlocked: () => undefined,
          },
        }}
      >
        <MetadataDragScope>{children}</MetadataDragScope>
      </PostCardSourcesProvider>
    </L10nProvider>
  );
}

/**
 * Renders the schematic card and the pool from one list. The given props are spread last and so
 * override the defaults, but the lookups below name the card layout: a test that passed another
 * layout would not find its targets.
 */
function editors(props: Partial<MetadataEditorProps> & Pick<MetadataEditorProps, 'items'>) {
  const all = { layout: 'card' as const, disabled: false, onChanged: () => undefined, ...props };
  render(
    <Scope>
      <MetadataSchematic {...all} switches={switches} />
      <MetadataPool {...all} />
    </Scope>,
  );
  // The id is built from the prefix, the layout and the place, hence "card" twice for the
  // schematic card of the card layout.
  const card = screen.getByTestId('metadata-target-card-card');
  const pool = screen.getByTestId('metadata-target-card-pool');
  // Reads the items in document order, so comparing the result also checks the order in which the
  // chips are shown.
  const chips = (target: HTMLElement) =>
    [...target.querySelectorAll('[data-item]')].map((chip) => chip.getAttribute('data-item'));
  return { card, pool, chips };
}

// A new in-memory store for each test keeps settings from leaking between them. The result is
// returned, so vitest waits if it is a promise.
beforeEach(() => UserPreferences.initialize(new MemoryKeyValueStore()));
// Without unmounting, the targets of an earlier test would stay in the document and getByTestId
// would fail on duplicates.
afterEach(cleanup);

describe('the metadata editors of a layout', () => {
  it('show the list on the card and the rest in the pool, each chip drawn by its metadata view', () => {
    // Four of the seven items are on the card, so the pool must hold the other three, in
    // declaration order.
    const { card, pool, chips } = editors({ items: [M.score, M.commentCount, M.dateTime, M.url] });
    expect(chips(card)).toEqual(['score', 'commentCount', 'dateTime', 'url']);
    expect(chips(pool)).toEqual(['upvote', 'downvote', 'language']);
    expect(within(pool).getByText('English')).toBeTruthy();
    expect(within(card).getByText('github.com')).toBeTruthy();
  });

  it.each([
    ['an emptied card keeps its place with no text', [], 'card', ''],
    ['a full card leaves the pool saying so', Object.values(M), 'pool', 'No items'],
  ] as const)('%s', (_, items, emptied, text) => {
    const { card, pool } = editors({ items });
    const empty = (emptied === 'card' ? card : pool).querySelector('.metadata-target-empty');
    expect(empty?.textContent).toBe(text);
    // An empty target keeps its minimum height, 25 for the card and 50 for the pool, so there is
    // still an area to drop a chip on.
    expect((empty as HTMLElement).style.height).toBe(emptied === 'card' ? '25px' : '50px');
  });

  it('of the layout not in use take no touch and draw their chips dimmed', () => {
    const { card, pool } = editors({ items: [M.score], disabled: true });
    for (const target of [card, pool]) {
      expect(target.getAttribute('aria-disabled')).toBe('true');
      // Looks for chips that are not dimmed and expects none. The check has something to bite on
      // in both places: one chip on the card, six in the pool.
      expect(target.querySelectorAll('.metadata-chip:not([data-disabled])')).toHaveLength(0);
    }
  });
});
