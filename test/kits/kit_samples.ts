// Small models for the kit's tests and its browser harness.
import { BrindleComment, type BrindleCommentFields } from '../../src/core/models/brindle_comment';
import {
  BrindleCommunity,
  type BrindleCommunityFields,
} from '../../src/core/models/brindle_community';
import { BrindlePost, type BrindlePostFields } from '../../src/core/models/brindle_post';
import { BrindleUser, type BrindleUserFields } from '../../src/core/models/brindle_user';

export function sampleUser(fields: Partial<BrindleUserFields> = {}): BrindleUser {
  const name = fields.name ?? 'alice';
  return new BrindleUser({
    id: 7,
    name,
    banned: false,
    published: new Date('2021-03-04T05:06:07Z'),
    actorId: `https://lemmy.test/u/${name}`,
    local: true,
    deleted: false,
    botAccount: false,
    instanceId: 1,
    ...fields,
  });
}

/**
 * The actor id follows the name as in `sampleUser`. The default id 3 is the `communityId` of
 * `samplePost`, so change both together if they must match.
 */
export function sampleCommunity(fields: Partial<BrindleCommunityFields> = {}): BrindleCommunity {
  const name = fields.name ?? 'rust';
  return new BrindleCommunity({
    id: 3,
    name,
    title: 'The Rust Room',
    removed: false,
    published: new Date('2020-01-01T00:00:00Z'),
    deleted: false,
    nsfw: false,
    actorId: `https://lemmy.test/c/${name}`,
    local: true,
    hidden: false,
    postingRestrictedToMods: false,
    instanceId: 1,
    visibility: 'Public',
    ...fields,
  });
}

/**
 * Creator 7 and community 3 are the default ids of `sampleUser` and `sampleCommunity`. `apId` is
 * fixed, not built from the id: `{ id: 12 }` alone still points at `/post/11`.
 */
export function samplePost(fields: Partial<BrindlePostFields> = {}): BrindlePost {
  return new BrindlePost({
    id: 11,
    name: 'A post',
    creatorId: 7,
    communityId: 3,
    removed: false,
    locked: false,
    published: new Date('2024-01-01T00:00:00Z'),
    deleted: false,
    nsfw: false,
    apId: 'https://lemmy.test/post/11',
    local: true,
    languageId: 0,
    featuredCommunity: false,
    featuredLocal: false,
    media: [],
    ...fields,
  });
}

/**
 * Belongs to post 11 by user 7, the other samples' defaults. `path` and `apId` both contain 21 as
 * plain text, so a test that passes another id must pass these too to keep them in step.
 */
export function sampleComment(fields: Partial<BrindleCommentFields> = {}): BrindleComment {
  return new BrindleComment({
    id: 21,
    creatorId: 7,
    postId: 11,
    content: 'A comment',
    removed: false,
    published: new Date('2024-01-02T00:00:00Z'),
    deleted: false,
    apId: 'https://lemmy.test/comment/21',
    local: true,
    path: '0.21',
    distinguished: false,
    languageId: 0,
    ...fields,
  });
}
