/*
 * Pins the names that preferences and database rows hold for enumerations without data, then the
 * lookups that read them back. Five enumerations are compared with written-out lists, so a rename
 * or a reorder fails; five others are walked through `memberNamed`, which proves the round trip
 * but not the names themselves. The last block covers refusals, the lookup that returns null and
 * the cached list.
 */
import { describe, expect, it } from 'vitest';
import { BrowserMode } from './browser_mode';
import { DraftType } from './draft_type';
import { memberNamed, memberOrNull, membersOf } from './enum_member';
import { FullNameSeparator } from './full_name_separator';
import { ImageCachingMode } from './image_caching_mode';
import { NameThickness } from './name_thickness';
import { NotificationType } from './notification_type';
import { PostBodyViewType } from './post_body_view_type';
import { PostCardMetadataItem } from './post_card_metadata_item';
import { ThreadiversePlatform } from './threadiverse_platform';
import { VideoPlayerMode } from './video_player_mode';

// Preferences and database rows hold these names: a member's stored name never changes.
describe('stored names of the enumerations without data', () => {
  it.each([
    ['BrowserMode', BrowserMode, ['inApp', 'customTabs', 'external']],
    ['ThreadiversePlatform', ThreadiversePlatform, ['lemmy', 'piefed']],
    ['NotificationType', NotificationType, ['none', 'local', 'unifiedPush', 'apn']],
    ['ImageCachingMode', ImageCachingMode, ['aggressive', 'relaxed']],
    [
      'DraftType',
      DraftType,
      [
        'commentEdit',
        'commentCreate',
        'postEdit',
        'postCreate',
        'postCreateGeneral',
        'commentCreateReply',
        'postCreateShared',
      ],
    ],
  ] as const)('%s lists its members in order, each its stored name', (_, enumeration, names) => {
    expect(membersOf(enumeration)).toEqual(names);
    // Key and stored name must agree too: the list above comes from the values, this reads by key.
    for (const name of names) expect((enumeration as Record<string, string>)[name]).toBe(name);
  });

  it.each([
    ['FullNameSeparator', FullNameSeparator],
    ['NameThickness', NameThickness],
    ['PostBodyViewType', PostBodyViewType],
    ['PostCardMetadataItem', PostCardMetadataItem],
    ['VideoPlayerMode', VideoPlayerMode],
  ] as const)('%s reads every member back from its stored name', (enumName, enumeration) => {
    for (const member of membersOf(enumeration)) {
      expect(memberNamed(enumName, enumeration, member)).toBe(member);
    }
  });
});

describe('lookup by stored name', () => {
  it('reads a member back from its exact name', () => {
    expect(memberNamed('DraftType', DraftType, 'postCreate')).toBe(DraftType.postCreate);
    expect(memberOrNull(ThreadiversePlatform, 'piefed')).toBe(ThreadiversePlatform.piefed);
  });

  // `toString` and `constructor` exist on every plain object; they are refused because the lookup
  // searches the list of member values and does not index the object.
  it.each(['PostCreate', 'postcreate', ' postCreate', '', 'toString', 'constructor'])(
    'refuses %j, naming the enumeration',
    (name) => {
      expect(() => memberNamed('DraftType', DraftType, name)).toThrow(
        new RangeError(`DraftType has no member named "${name}"`),
      );
    },
  );

  // The same search as in `memberNamed`, but a miss gives null, and a missing preference can be
  // passed straight in as null or undefined.
  it.each([null, undefined, '', 'Lemmy', 'mbin'])('reads %j as no platform', (name) => {
    expect(memberOrNull(ThreadiversePlatform, name)).toBeNull();
  });

  it('gives the same frozen list on every call', () => {
    // `toBe` compares identity: the second call must return the cached array, not an equal copy.
    const members = membersOf(BrowserMode);
    expect(membersOf(BrowserMode)).toBe(members);
    expect(Object.isFrozen(members)).toBe(true);
  });
});
