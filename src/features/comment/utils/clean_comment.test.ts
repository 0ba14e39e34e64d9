/*
 * Checks which text a comment body reads as for each pair of removed and deleted flags, and that
 * the placeholder wording follows the localisation attached to the global context when the text is
 * asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalContext } from '../../../core/global_context';
import { loadAppLocalizations } from '../../../l10n';
import { commentAt } from '../../../../test/fixtures/comment_thread';
import { cleanComment, cleanCommentContent } from './clean_comment';

describe('cleanComment', () => {
  let detach: (() => void) | undefined;
  // Without this the German texts attached by the last test would outlive it. The table's cases
  // attach nothing, hence the optional call.
  afterEach(() => detach?.());

  it.each([
    ['removed and deleted', true, true, '_deleted by moderator_'],
    ['removed', true, false, '_deleted by moderator_'],
    ['deleted', false, true, '_deleted by creator_'],
    ['neither', false, false, 'Kept'],
    ['without flags', undefined, undefined, 'Kept'],
  ])('shows a comment %s as its placeholder or its text', (_, removed, deleted, shown) => {
    expect(cleanComment('Kept', removed, deleted)).toBe(shown);
  });

  it('takes the placeholders from the catalogue of the mounted view', async () => {
    const german = await loadAppLocalizations('de');
    detach = GlobalContext.attach({ l10n: german });
    expect(cleanCommentContent(commentAt('0.1', { deleted: true }))).toBe(
      `_${german.deletedByCreator}_`,
    );
  });
});
