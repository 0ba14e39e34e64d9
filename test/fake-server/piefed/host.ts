// A PieFed server's state: its site, and the users a test seeds.
import type { Piefed } from '../../reference/piefed';
import { FakeHost, mark, uploadedType, type MediaFile } from '../host';
import type { NodeInfoSource, NodeInfoUsage } from '../nodeinfo';
import { bearerToken, type LoggedRequest, type RequestLog } from '../request_log';
import { HttpError } from '../routes';
import { piefedRoutes } from './routes';
import { withoutVotes } from '../sparse';
import {
  seedComment,
  seedCommunity,
  seedInboxItem,
  seedPost,
  seedPrivateMessage,
  type PiefedCommentSeed,
  type PiefedCommunitySeed,
  type PiefedMessageSeed,
  type PiefedPostSeed,
} from './seed';
import {
  PIEFED_LANGUAGES,
  piefedInstances,
  piefedLocalUser,
  piefedPerson,
  piefedPersonCounts,
  piefedSite,
} from './sample';

export const PIEFED_VERSION = '1.6.0';

export interface PiefedCommunityBan {
  communityId: number;
  userId: number;
  ban: boolean;
  reason?: string;
}

export interface PiefedStoredImage {
  readonly field: string;
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
  readonly url: string;
}

export interface PiefedUser {
  person: Piefed<'Person'>;
  localUser: Piefed<'LocalUser'>;
  counts: Piefed<'PersonAggregates'>;
  discussionLanguages: Piefed<'LanguageView'>[];
  activityAlert: boolean;
  admin: boolean;
  /** The bearer token that signs this user in; without one the user cannot sign in. */
  token?: string;
  /** The password login takes; login then answers with `token`. */
  password?: string;
  // What this user follows and blocks, by id, in the order done; the site reply lists them.
  followedCommunityIds: number[];
  blockedCommunityIds: number[];
  blockedPersonIds: number[];
  blockedInstanceIds: number[];
}

export interface PiefedUserSeed {
  name: string;
  token?: string;
  password?: string;
  admin?: boolean;
  person?: Partial<Piefed<'Person'>>;
  localUser?: Partial<Piefed<'LocalUser'>>;
  counts?: Partial<Piefed<'PersonAggregates'>>;
  discussionLanguages?: Piefed<'LanguageView'>[];
}

export class PiefedHost extends FakeHost {
  readonly kind = 'piefed';
  site: Piefed<'Site'>;
  /** Node info figures; PieFed's site reply carries only the user count. */
  usage: NodeInfoUsage = {
    users: { total: 412, activeHalfyear: 190, activeMonth: 77 },
    localPosts: 2310,
    localComments: 9120,
  };
  readonly users: PiefedUser[] = [];

  // Content, as the signed-in viewer sees it (votes, saves and follows are the viewer's).
  readonly communities: Piefed<'CommunityView'>[] = [];
  readonly moderators: Piefed<'CommunityModeratorView'>[] = [];
  readonly posts: Piefed<'PostView'>[] = [];
  /** Posts per page of the post list when the request names no limit, as the server's default. */
  postPageSize = 50;
  readonly comments: Piefed<'CommentView'>[] = [];
  readonly replies: Piefed<'CommentReplyView'>[] = [];
  readonly mentions: Piefed<'CommentReplyView'>[] = [];
  readonly privateMessages: Piefed<'PrivateMessageView'>[] = [];
  /** Reports as received: which post or comment, by whom, why. */
  readonly reports: { kind: 'post' | 'comment'; id: number; reason: string; by: number }[] = [];
  readonly communityBans: PiefedCommunityBan[] = [];
  /** Other instances this one knows of, which users may block. */
  readonly instances: Piefed<'Instance'>[] = piefedInstances();
  readonly storedImages: PiefedStoredImage[] = [];

  // An upload is served at the address its reply named.
  protected override uploadedFile(path: string): MediaFile | undefined {
    const image = this.storedImages.find((stored) => stored.url === `https://${this.name}${path}`);
    return image && { bytes: image.bytes, contentType: uploadedType(image.type, path) };
  }

  constructor(name: string, log: RequestLog, version = PIEFED_VERSION) {
    super(name, version, log);
    this.site = piefedSite(name);
    this.addUser({ name: 'admin', admin: true, person: { title: 'Site Admin' } });
  }

  addUser(seed: PiefedUserSeed): PiefedUser {
    const person = {
      ...piefedPerson(this.name, this.nextId(), seed.name, this.users.length),
      ...seed.person,
    };
    const user: PiefedUser = {
      person,
      localUser: { ...piefedLocalUser(), ...seed.localUser },
      counts: { ...piefedPersonCounts(person.id), ...seed.counts },
      discussionLanguages: seed.discussionLanguages ?? [PIEFED_LANGUAGES[1]],
      activityAlert: false,
      admin: seed.admin ?? false,
      token: seed.token,
      password: seed.password,
      followedCommunityIds: [],
      blockedCommunityIds: [],
      blockedPersonIds: [],
      blockedInstanceIds: [],
    };
    this.users.push(user);
    return user;
  }

  addCommunity(seed?: PiefedCommunitySeed): Piefed<'CommunityView'> {
    return push(this.communities, seedCommunity(this, seed, this.communities.length));
  }

  addModerator(
    community: Piefed<'CommunityView'>,
    moderator: Piefed<'Person'>,
  ): Piefed<'CommunityModeratorView'> {
    return push(this.moderators, { community: community.community, moderator });
  }

  /** `user` follows `community`; the views show it followed, as they show the viewer's state. */
  follow(user: PiefedUser, community: Piefed<'CommunityView'>, follow = true): void {
    mark(user.followedCommunityIds, community.community.id, follow);
    community.subscribed = !follow
      ? 'NotSubscribed'
      : community.community.local
        ? 'Subscribed'
        : 'Pending';
  }

  blockCommunity(user: PiefedUser, community: Piefed<'CommunityView'>, block = true): void {
    mark(user.blockedCommunityIds, community.community.id, block);
    community.blocked = block;
  }

  blockPerson(user: PiefedUser, target: Piefed<'Person'>, block = true): void {
    mark(user.blockedPersonIds, target.id, block);
  }

  blockInstance(user: PiefedUser, instanceId: number, block = true): void {
    mark(user.blockedInstanceIds, instanceId, block);
  }

  /** Instances blocked by any user. */
  get blockedInstanceIds(): Set<number> {
    return new Set(this.users.flatMap((user) => user.blockedInstanceIds));
  }

  addPost(seed?: PiefedPostSeed): Piefed<'PostView'> {
    return push(this.posts, seedPost(this, seed, this.posts.length));
  }

  addComment(seed?: PiefedCommentSeed): Piefed<'CommentView'> {
    return push(this.comments, seedComment(this, seed));
  }

  addReply(comment: Piefed<'CommentView'>, recipient: Piefed<'Person'>, read?: boolean) {
    return push(this.replies, seedInboxItem(this, comment, recipient, read));
  }

  addMention(comment: Piefed<'CommentView'>, recipient: Piefed<'Person'>, read?: boolean) {
    return push(this.mentions, seedInboxItem(this, comment, recipient, read));
  }

  addPrivateMessage(seed?: PiefedMessageSeed): Piefed<'PrivateMessageView'> {
    return push(this.privateMessages, seedPrivateMessage(this, seed));
  }

  /** The signed-in user, or the 400 PieFed answers without one. */
  requireUser(request: LoggedRequest): PiefedUser {
    const user = this.signedInUser(request);
    if (!user) throw new HttpError(400, { message: 'Not logged in' });
    return user;
  }

  get admins(): PiefedUser[] {
    return this.users.filter((user) => user.admin);
  }

  /** The user whose token the request carries; an unknown token counts as none. */
  signedInUser(request: LoggedRequest): PiefedUser | undefined {
    const token = bearerToken(request);
    return token === undefined ? undefined : this.users.find((user) => user.token === token);
  }

  nodeInfo(): NodeInfoSource {
    return {
      name: this.name,
      schemaPaths: () => [
        { schema: '2.0', path: '/nodeinfo/2.0' },
        { schema: '2.1', path: '/nodeinfo/2.1' },
      ],
      software: {
        name: 'piefed',
        version: this.version,
        repository: 'https://codeberg.org/rimu/pyfedi',
        homepage: 'https://join.piefed.social',
      },
      usage: () => this.usage,
      openRegistrations: () => this.site.registration_mode === 'Open',
    };
  }

  route(request: LoggedRequest): (() => unknown) | undefined {
    const handler = piefedRoutes.find(request.method, request.path);
    if (!handler) return undefined;
    const anonymous = !this.signedInUser(request);
    return async () => {
      const reply = await handler({ host: this, request });
      return anonymous ? withoutVotes(reply) : reply;
    };
  }

  errorBody(status: number): Piefed<'DefaultError'> {
    return { message: status === 404 ? 'Not found' : 'Something went wrong' };
  }
}

function push<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}
