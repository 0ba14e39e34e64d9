/*
 * Turns person JSON from Lemmy or PieFed into one user type. Each static builder wraps the JSON in
 * a JsonReader, lets the reader function for that server collect plain fields, and passes them to
 * the constructor. The view builders go through a shared step that adds counters and the admin
 * flag, which the bare person builders leave undefined. A required key that is missing or null, or
 * a value of the wrong kind, throws before the constructor runs, so no half-filled user appears.
 */
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleUserFields {
  readonly id: number;
  readonly name: string;
  readonly displayName?: string;
  readonly avatar?: string;
  readonly banned: boolean;
  readonly published: Date;
  readonly updated?: Date;
  readonly actorId: string;
  readonly bio?: string;
  readonly local: boolean;
  readonly banner?: string;
  readonly deleted: boolean;
  readonly matrixUserId?: string;
  readonly botAccount: boolean;
  /**
   * Read independently of `banned`, so a banned user may have no end date.
   */
  readonly banExpires?: Date;
  readonly instanceId: number;
  /**
   * Undefined when the user was built from a bare person; code that shows it must not treat that
   * as zero.
   */
  readonly posts?: number;
  readonly comments?: number;
  readonly isAdmin?: boolean;
}

const fieldOrder: FieldOrder<BrindleUserFields> = {
  id: true,
  name: true,
  displayName: true,
  avatar: true,
  banned: true,
  published: true,
  updated: true,
  actorId: true,
  bio: true,
  local: true,
  banner: true,
  deleted: true,
  matrixUserId: true,
  botAccount: true,
  banExpires: true,
  instanceId: true,
  posts: true,
  comments: true,
  isAdmin: true,
};

/**
 * Names this model in failure messages; when a user is nested in another model, it appears there
 * as "(reading BrindleUser)".
 */
const MODEL = 'BrindleUser';

/** A person, from either server. */
export class BrindleUser extends valueClass(fieldOrder, { equality: 'fields' }) {
  static fromLemmyUserView(json: unknown): BrindleUser {
    return new BrindleUser(readUserView(JsonReader.of(MODEL, json), readLemmyPerson));
  }

  static fromPiefedUserView(json: unknown): BrindleUser {
    return new BrindleUser(readUserView(JsonReader.of(MODEL, json), readPiefedPerson));
  }

  static fromLemmyUser(json: unknown): BrindleUser {
    return new BrindleUser(readLemmyPerson(JsonReader.of(MODEL, json)));
  }

  static fromPiefedUser(json: unknown): BrindleUser {
    return new BrindleUser(readPiefedPerson(JsonReader.of(MODEL, json)));
  }
}

/** A person's view: the person as its server writes it, and counters both servers name alike. */
function readUserView(
  view: JsonReader,
  readPerson: (person: JsonReader) => BrindleUserFields,
): BrindleUserFields {
  // The `counts` object is required although both counters in it are optional: a view without it
  // fails, while an empty one gives undefined counters.
  const counts = view.object('counts');
  return {
    ...readPerson(view.object('person')),
    posts: counts.optInt('post_count'),
    comments: counts.optInt('comment_count'),
    isAdmin: view.optBool('is_admin'),
  };
}

function readLemmyPerson(person: JsonReader): BrindleUserFields {
  return {
    id: person.int('id'),
    name: person.string('name'),
    displayName: person.optString('display_name'),
    avatar: person.optString('avatar'),
    banned: person.bool('banned'),
    published: person.dateTime('published'),
    updated: person.optDateTime('updated'),
    actorId: person.string('actor_id'),
    bio: person.optString('bio'),
    local: person.bool('local'),
    banner: person.optString('banner'),
    deleted: person.bool('deleted'),
    matrixUserId: person.optString('matrix_user_id'),
    botAccount: person.bool('bot_account'),
    banExpires: person.optDateTime('ban_expires'),
    instanceId: person.int('instance_id'),
  };
}

// PieFed sends no edit time, Matrix id or ban end for a person.
function readPiefedPerson(person: JsonReader): BrindleUserFields {
  // The name, display name, bio and bot flag sit under different keys here than in Lemmy:
  // `user_name`, `title`, `about` and `bot`.
  return {
    id: person.int('id'),
    name: person.string('user_name'),
    displayName: person.optString('title'),
    avatar: person.optString('avatar'),
    banned: person.bool('banned'),
    published: person.dateTime('published'),
    actorId: person.string('actor_id'),
    bio: person.optString('about'),
    local: person.bool('local'),
    banner: person.optString('banner'),
    deleted: person.bool('deleted'),
    botAccount: person.bool('bot'),
    instanceId: person.int('instance_id'),
  };
}
