import { BrindleCommunity } from './brindle_community';
import { BrindleInstanceBlock } from './brindle_instance_block';
import { BrindleLocalUserView } from './brindle_local_user_view';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type Changes, type FieldOrder, valueClass, withChanges } from './value_class';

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
    const community = (item: JsonReader) =>
      item.build('community', (c) => BrindleCommunity.fromLemmyCommunity(c));
    return new BrindleMyUser({
      localUserView: myUser.build('local_user_view', BrindleLocalUserView.fromLemmyLocalUserView),
      follows: myUser.objects('follows').map(community),
      moderates: myUser.objects('moderates').map(community),
      communityBlocks: myUser.objects('community_blocks').map(community),
      instanceBlocks: myUser.modelList('instance_blocks', BrindleInstanceBlock.fromLemmyBlock),
      personBlocks: myUser
        .objects('person_blocks')
        .map((item) => item.build('target', BrindleUser.fromLemmyUser)),
      discussionLanguages: myUser.optIntList('discussion_languages'),
    });
  }

  static fromPiefedMyUser(json: unknown): BrindleMyUser {
    const myUser = JsonReader.of(MODEL, json);
    const community = (item: JsonReader) =>
      item.build('community', (c) => BrindleCommunity.fromPiefedCommunity(c));
    return new BrindleMyUser({
      localUserView: myUser.build('local_user_view', BrindleLocalUserView.fromPiefedLocalUserView),
      follows: myUser.objects('follows').map(community),
      moderates: myUser.objects('moderates').map(community),
      communityBlocks: myUser.objects('community_blocks').map(community),
      instanceBlocks: myUser.modelList('instance_blocks', BrindleInstanceBlock.fromPiefedBlock),
      personBlocks: myUser
        .objects('person_blocks')
        .map((item) => item.build('target', BrindleUser.fromPiefedUser)),
    });
  }

  copyWith(changes: Changes<BrindleMyUserFields> = {}): BrindleMyUser {
    return new BrindleMyUser(withChanges(this, changes, fieldOrder));
  }
}
