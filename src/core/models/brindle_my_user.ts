/*
 * Gathers what a logged-in account owns: its settings and person, the communities it follows or
 * moderates, and its blocks. The two servers share the outer shape and differ in the nested
 * objects, so one shared reader walks the reply and takes a table of builders for the server in
 * question. The Lemmy path adds the discussion languages to that result afterwards.
 */
import { BrindleCommunity } from './brindle_community';
import { BrindleInstanceBlock } from './brindle_instance_block';
import { BrindleLocalUserView } from './brindle_local_user_view';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleMyUserFields {
  readonly localUserView: BrindleLocalUserView;
  /** Followed communities; like the other lists, without subscription state. */
  readonly follows: readonly BrindleCommunity[];
  readonly moderates: readonly BrindleCommunity[];
  readonly communityBlocks: readonly BrindleCommunity[];
  readonly instanceBlocks: readonly BrindleInstanceBlock[];
  readonly personBlocks: readonly BrindleUser[];
  /** The account's discussion language ids; PieFed's go to the site response instead. */
  readonly discussionLanguages?: readonly number[];
}

const fieldOrder: FieldOrder<BrindleMyUserFields> = {
  localUserView: true,
  follows: true,
  moderates: true,
  communityBlocks: true,
  instanceBlocks: true,
  personBlocks: true,
  discussionLanguages: true,
};

const MODEL = 'BrindleMyUser';

/** The logged-in account's own data inside the site information. */
export class BrindleMyUser extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyMyUser(json: unknown): BrindleMyUser {
    const myUser = JsonReader.of(MODEL, json);
    // The language ids are read outside the shared reader, since only this path sets them.
    return new BrindleMyUser({
      ...readMyUser(myUser, lemmyBuilders),
      discussionLanguages: myUser.optIntList('discussion_languages'),
    });
  }

  static fromPiefedMyUser(json: unknown): BrindleMyUser {
    return new BrindleMyUser(readMyUser(JsonReader.of(MODEL, json), piefedBuilders));
  }
}

// The builders of the nested models, per server; the shape around them is the same.
interface MyUserBuilders {
  /**
   * Each builder takes the raw JSON alone, so a community builder has no way to receive a
   * subscription here.
   */
  readonly localUserView: (json: unknown) => BrindleLocalUserView;
  readonly community: (json: unknown) => BrindleCommunity;
  readonly instanceBlock: (json: unknown) => BrindleInstanceBlock;
  readonly user: (json: unknown) => BrindleUser;
}

const lemmyBuilders: MyUserBuilders = {
  localUserView: BrindleLocalUserView.fromLemmyLocalUserView,
  // The community builder also accepts options with a subscription; the arrow passes only the
  // JSON, so these communities carry none.
  community: (c) => BrindleCommunity.fromLemmyCommunity(c),
  instanceBlock: BrindleInstanceBlock.fromLemmyBlock,
  user: BrindleUser.fromLemmyUser,
};

const piefedBuilders: MyUserBuilders = {
  localUserView: BrindleLocalUserView.fromPiefedLocalUserView,
  community: (c) => BrindleCommunity.fromPiefedCommunity(c),
  instanceBlock: BrindleInstanceBlock.fromPiefedBlock,
  user: BrindleUser.fromPiefedUser,
};

/**
 * The return type omits discussionLanguages, so a caller that wants them has to add them itself.
 */
function readMyUser(
  myUser: JsonReader,
  builders: MyUserBuilders,
): Omit<BrindleMyUserFields, 'discussionLanguages'> {
  // Entries of the three community lists are wrappers: an entry { community: {...} } becomes the
  // community inside it.
  const community = (item: JsonReader) => item.build('community', builders.community);
  // Instance blocks go to their builder whole, because that builder looks up "instance" itself.
  // Person blocks are unwrapped here, with the blocked person under "target".
  return {
    localUserView: myUser.build('local_user_view', builders.localUserView),
    follows: myUser.objects('follows').map(community),
    moderates: myUser.objects('moderates').map(community),
    communityBlocks: myUser.objects('community_blocks').map(community),
    instanceBlocks: myUser.modelList('instance_blocks', builders.instanceBlock),
    personBlocks: myUser
      .objects('person_blocks')
      .map((item) => item.build('target', builders.user)),
  };
}
