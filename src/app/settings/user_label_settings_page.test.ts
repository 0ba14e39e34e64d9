/*
 * Checks how one editor result changes the list of labels, by calling the merge function directly
 * with no page or store involved.
 */
import { describe, expect, it } from 'vitest';
import { UserLabel } from '../../features/user';
import { mergeUserLabel } from './user_label_settings_page';

const ada = new UserLabel('1', 'ada@lemmy.test', 'Gardener');
const bob = new UserLabel('2', 'bob@piefed.test', 'Baker');
/**
 * Same username as ada with another label: it must replace her entry, not add one.
 */
const adaAgain = new UserLabel('1', 'ada@lemmy.test', 'Beekeeper');
const cy = new UserLabel('3', 'cy@lemmy.test', 'Cyclist');

describe('an editor result in the list of labels', () => {
  it.each([
    ['a cancelled editor changes nothing', { deleted: false, userLabel: null }, [ada, bob]],
    ['a new user joins the end', { deleted: false, userLabel: cy }, [ada, bob, cy]],
    ['a known user changes in place', { deleted: false, userLabel: adaAgain }, [adaAgain, bob]],
    ['a removed label leaves', { deleted: true, userLabel: ada }, [bob]],
    ['removing one not listed changes nothing', { deleted: true, userLabel: cy }, [ada, bob]],
  ])('%s', (_case, result, expected) => {
    // Order counts in this comparison, which is how replacing in place is proved.
    expect(mergeUserLabel([ada, bob], result)).toEqual(expected);
  });
});
