/*
 * Joins an account's settings with its person, two sibling objects in the reply, each built by the
 * builder of the matching server.
 */
import { BrindleLocalUser } from './brindle_local_user';
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindleLocalUserViewFields {
  /**
   * Built by the same server's builder as the person; the two are not mixed.
   */
  readonly localUser: BrindleLocalUser;
  /** The account's own person. */
  readonly person: BrindleUser;
}

const fieldOrder: FieldOrder<BrindleLocalUserViewFields> = { localUser: true, person: true };

const MODEL = 'BrindleLocalUserView';

/** The logged-in account's settings and person. */
export class BrindleLocalUserView extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyLocalUserView(json: unknown): BrindleLocalUserView {
    const view = JsonReader.of(MODEL, json);
    // Both parts are required, as build throws on a missing key. The settings builder can be
    // passed without its class because it names BrindleLocalUser itself and does not use "this".
    return new BrindleLocalUserView({
      localUser: view.build('local_user', BrindleLocalUser.fromLemmyLocalUser),
      person: view.build('person', BrindleUser.fromLemmyUser),
    });
  }

  static fromPiefedLocalUserView(json: unknown): BrindleLocalUserView {
    const view = JsonReader.of(MODEL, json);
    return new BrindleLocalUserView({
      localUser: view.build('local_user', BrindleLocalUser.fromPiefedLocalUser),
      person: view.build('person', BrindleUser.fromPiefedUser),
    });
  }
}
