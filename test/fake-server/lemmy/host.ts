// A Lemmy 0.19 server's state: its site, and the users a test seeds.
import semver from 'semver';
import type {
  CommentReplyView,
  CommentReportView,
  CommentView,
  CommunityModeratorView,
  CommunityView,
  Instance,
  CustomEmojiView,
  FederatedInstances,
  GetModlogResponse,
  LocalImageView,
  PersonMentionView,
  PostReportView,
  PostView,
  PrivateMessageView,
  Language,
  LanguageId,
  LocalSite,
  LocalSiteRateLimit,
  LocalSiteUrlBlocklist,
  LocalUser,
  LocalUserVoteDisplayMode,
  Person,
  PersonAggregates,
  Site,
  SiteAggregates,
  Tagline,
} from 'lemmy-js-client';
import { FakeHost, mark, uploadedType, type MediaFile } from '../host';
import type { NodeInfoSource } from '../nodeinfo';
import { bearerToken, type LoggedRequest, type RequestLog } from '../request_log';
import { HttpError } from '../routes';
import type { LemmySettingsExport } from './account_routes';
import type { StoredImage } from './image_routes';
import { lemmyRoutes } from './routes';
import { withoutVotes } from '../sparse';
import {
  seedComment,
  seedCommentReport,
  seedCommunity,
  seedMention,
  seedPost,
  seedPostReport,
  seedPrivateMessage,
  seedReply,
  type LemmyCommentSeed,
  type LemmyCommunitySeed,
  type LemmyMessageSeed,
  type LemmyPostSeed,
} from './seed';
import {
  LEMMY_LANGUAGES,
  lemmyCustomEmojis,
  lemmyEmptyModlog,
  lemmyFederatedInstances,
  lemmyLocalSite,
  lemmyLocalUser,
  lemmyPerson,
  lemmyPersonCounts,
  lemmyRateLimit,
  lemmySite,
  lemmySiteCounts,
  lemmyTaglines,
} from './sample';

export const LEMMY_VERSION = '0.19.9';

export interface LemmyCommunityBan {
  communityId: number;
  personId: number;
  ban: boolean;
  reason?: string;
  removeData?: boolean;
}

export interface LemmyUser {
  person: Person;
  localUser: LocalUser;
  counts: PersonAggregates;
  voteDisplayMode: LocalUserVoteDisplayMode;
  discussionLanguages: LanguageId[];
  /** The bearer token that signs this user in; without one the user cannot sign in. */
  token?: string;
  /** The password login takes; login then answers with `token`. */
  password?: string;
  /** The code the user's authenticator shows; with one, login also wants it. */
  totp?: string;
  // What this user follows and blocks, by id, in the order done; the site reply lists them.
  followedCommunityIds: number[];
  blockedCommunityIds: number[];
  blockedPersonIds: number[];
  blockedInstanceIds: number[];
}

export interface LemmyUserSeed {
  name: string;
  token?: string;
  password?: string;
  /** Turns two-factor login on, with this as the one code that passes. */
  totp?: string;
  admin?: boolean;
  person?: Partial<Person>;
  localUser?: Partial<LocalUser>;
  counts?: Partial<PersonAggregates>;
  discussionLanguages?: LanguageId[];
}

export class LemmyHost extends FakeHost {
  readonly kind = 'lemmy';
  site: Site;
  localSite: LocalSite = lemmyLocalSite();
  rateLimit: LocalSiteRateLimit = lemmyRateLimit();
  counts: SiteAggregates = lemmySiteCounts();
  languages: Language[] = [...LEMMY_LANGUAGES];
  /** The site's allowed languages. */
  discussionLanguages: LanguageId[] = [0, 37];
  taglines: Tagline[] = lemmyTaglines();
  customEmojis: CustomEmojiView[];
  blockedUrls: LocalSiteUrlBlocklist[] = [];
  readonly users: LemmyUser[] = [];

  // Content, as the signed-in viewer sees it (votes, saves and follows are the viewer's).
  readonly communities: CommunityView[] = [];
  readonly moderators: CommunityModeratorView[] = [];
  readonly posts: PostView[] = [];
  /** Posts per page of the post list when the request names no limit, as the server's default. */
  postPageSize = 10;
  readonly comments: CommentView[] = [];
  readonly postReports: PostReportView[] = [];
  readonly commentReports: CommentReportView[] = [];
  readonly privateMessages: PrivateMessageView[] = [];
  readonly replies: CommentReplyView[] = [];
  readonly mentions: PersonMentionView[] = [];
  modlog: GetModlogResponse = lemmyEmptyModlog();
  /** The account media list: images uploaded through the image store, newest last. */
  readonly images: LocalImageView[] = [];
  /** The uploaded files themselves, as received. */
  readonly storedImages: StoredImage[] = [];

  // The image store hands an upload back under the alias it answered the upload with.
  protected override uploadedFile(path: string): MediaFile | undefined {
    const image = this.storedImages.find((stored) => path === `/pictrs/image/${stored.alias}`);
    return image && { bytes: image.bytes, contentType: uploadedType(image.type, path) };
  }
  federated: FederatedInstances = lemmyFederatedInstances();
  readonly communityBans: LemmyCommunityBan[] = [];
  /** The settings backups imported, in order, as their bodies came. */
  readonly importedSettings: Partial<LemmySettingsExport>[] = [];

  constructor(name: string, log: RequestLog, version = LEMMY_VERSION) {
    super(name, version, log);
    this.site = lemmySite(name);
    this.customEmojis = lemmyCustomEmojis(name);
    this.addUser({ name: 'admin', admin: true, person: { display_name: 'Site Admin' } });
  }

  addUser(seed: LemmyUserSeed): LemmyUser {
    const person = { ...lemmyPerson(this.name, this.nextId(), seed.name), ...seed.person };
    const localUser = {
      ...lemmyLocalUser(this.nextId(), person, seed.admin ?? false),
      ...(seed.totp !== undefined && { totp_2fa_enabled: true }),
      ...seed.localUser,
    };
    const user: LemmyUser = {
      person,
      localUser,
      counts: { ...lemmyPersonCounts(person.id), ...seed.counts },
      voteDisplayMode: {
        local_user_id: localUser.id,
        score: true,
        upvotes: true,
        downvotes: true,
        upvote_percentage: false,
      },
      discussionLanguages: seed.discussionLanguages ?? [0, 37],
      token: seed.token,
      password: seed.password,
      totp: seed.totp,
      followedCommunityIds: [],
      blockedCommunityIds: [],
      blockedPersonIds: [],
      blockedInstanceIds: [],
    };
    this.users.push(user);
    return user;
  }

  addCommunity(seed?: LemmyCommunitySeed): CommunityView {
    return push(this.communities, seedCommunity(this, seed, this.communities.length));
  }

  addModerator(community: CommunityView, moderator: Person): CommunityModeratorView {
    return push(this.moderators, { community: community.community, moderator });
  }

  /** `user` follows `community`; the views show it followed, as they show the viewer's state. */
  follow(user: LemmyUser, community: CommunityView, follow = true): void {
    mark(user.followedCommunityIds, community.community.id, follow);
    // Following a remote community waits for its instance to accept.
    community.subscribed = !follow
      ? 'NotSubscribed'
      : community.community.local
        ? 'Subscribed'
        : 'Pending';
  }

  blockCommunity(user: LemmyUser, community: CommunityView, block = true): void {
    mark(user.blockedCommunityIds, community.community.id, block);
    community.blocked = block;
  }

  blockPerson(user: LemmyUser, target: Person, block = true): void {
    mark(user.blockedPersonIds, target.id, block);
  }

  blockInstance(user: LemmyUser, instanceId: number, block = true): void {
    mark(user.blockedInstanceIds, instanceId, block);
  }

  /** Instances blocked by any user. */
  get blockedInstanceIds(): Set<number> {
    return new Set(this.users.flatMap((user) => user.blockedInstanceIds));
  }

  /** An instance this host federates with, or has blocked, by id. */
  instance(id: number): Instance | undefined {
    const { linked, allowed, blocked } = this.federated;
    const found = [...linked, ...allowed, ...blocked].find((instance) => instance.id === id);
    if (!found) return undefined;
    const { federation_state: _state, ...instance } = found;
    return instance;
  }

  addPost(seed?: LemmyPostSeed): PostView {
    return push(this.posts, seedPost(this, seed, this.posts.length));
  }

  addComment(seed?: LemmyCommentSeed): CommentView {
    return push(this.comments, seedComment(this, seed));
  }

  addReply(comment: CommentView, recipient: Person, read?: boolean): CommentReplyView {
    return push(this.replies, seedReply(this, comment, recipient, read));
  }

  addMention(comment: CommentView, recipient: Person, read?: boolean): PersonMentionView {
    return push(this.mentions, seedMention(this, comment, recipient, read));
  }

  addPrivateMessage(seed?: LemmyMessageSeed): PrivateMessageView {
    return push(this.privateMessages, seedPrivateMessage(this, seed));
  }

  addPostReport(post: PostView, creator: Person, reason = 'Spam'): PostReportView {
    return push(this.postReports, seedPostReport(this, post, creator, reason));
  }

  addCommentReport(comment: CommentView, creator: Person, reason = 'Rude'): CommentReportView {
    return push(this.commentReports, seedCommentReport(this, comment, creator, reason));
  }

  /** The signed-in user, or the 400 "not_logged_in" Lemmy answers without one. */
  requireUser(request: LoggedRequest): LemmyUser {
    const user = this.signedInUser(request);
    if (!user) throw new HttpError(400, { error: 'not_logged_in' });
    return user;
  }

  get admins(): LemmyUser[] {
    return this.users.filter((user) => user.localUser.admin);
  }

  /** The user whose token the request carries; an unknown token counts as none. */
  signedInUser(request: LoggedRequest): LemmyUser | undefined {
    const token = bearerToken(request);
    return token === undefined ? undefined : this.users.find((user) => user.token === token);
  }

  /** Releases before 0.19.4 published schema 2.0 at "/nodeinfo/2.0.json" instead of 2.1. */
  nodeInfo(): NodeInfoSource {
    const older = semver.lt(semver.coerce(this.version) ?? LEMMY_VERSION, '0.19.4');
    return {
      name: this.name,
      schemaPaths: () =>
        older
          ? [{ schema: '2.0', path: '/nodeinfo/2.0.json' }]
          : [{ schema: '2.1', path: '/nodeinfo/2.1' }],
      software: {
        name: 'lemmy',
        version: this.version,
        repository: 'https://github.com/LemmyNet/lemmy',
        homepage: 'https://join-lemmy.org/',
      },
      usage: () => ({
        users: {
          total: this.counts.users,
          activeHalfyear: this.counts.users_active_half_year,
          activeMonth: this.counts.users_active_month,
        },
        localPosts: this.counts.posts,
        localComments: this.counts.comments,
      }),
      openRegistrations: () => this.localSite.registration_mode === 'Open',
    };
  }

  route(request: LoggedRequest): (() => unknown) | undefined {
    const handler = lemmyRoutes.find(request.method, request.path);
    if (!handler) return undefined;
    const anonymous = !this.signedInUser(request);
    return async () => {
      const reply = await handler({ host: this, request });
      return anonymous ? withoutVotes(reply) : reply;
    };
  }

  errorBody(status: number): { error: string } {
    if (status === 404) return { error: 'couldnt_find_object' };
    if (status === 429) return { error: 'rate_limit_error' };
    return { error: 'unknown' };
  }
}

function push<T>(list: T[], item: T): T {
  list.push(item);
  return item;
}
