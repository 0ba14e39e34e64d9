/*
 * Builds a private message from a message view of either server. The text, flags and time come
 * from a nested message object, while the sender and the recipient lie beside it in the view. Both
 * servers use the same keys, so the two builders differ only in how they read a person.
 */
import { BrindleUser } from './brindle_user';
import { JsonReader } from './json_reader';
import { type FieldOrder, valueClass } from './value_class';

export interface BrindlePrivateMessageFields {
  readonly id: number;
  /** Markdown; kept as sent even when the message is deleted. */
  readonly content: string;
  /**
   * This flag alone marks a deleted message, as the content is not blanked.
   */
  readonly deleted: boolean;
  readonly read: boolean;
  readonly published: Date;
  readonly recipient?: BrindleUser;
  /** The sender. */
  readonly creator?: BrindleUser;
}

const fieldOrder: FieldOrder<BrindlePrivateMessageFields> = {
  id: true,
  content: true,
  deleted: true,
  read: true,
  published: true,
  recipient: true,
  creator: true,
};

const MODEL = 'BrindlePrivateMessage';

/** One private message. */
export class BrindlePrivateMessage extends valueClass(fieldOrder, { equality: 'identity' }) {
  static fromLemmyPrivateMessageView(json: unknown): BrindlePrivateMessage {
    const view = JsonReader.of(MODEL, json);
    const message = view.object('private_message');
    // The message's own fields are required; either person may be missing and is then undefined.
    return new BrindlePrivateMessage({
      id: message.int('id'),
      content: message.string('content'),
      deleted: message.bool('deleted'),
      read: message.bool('read'),
      published: message.dateTime('published'),
      recipient: view.optBuild('recipient', BrindleUser.fromLemmyUser),
      creator: view.optBuild('creator', BrindleUser.fromLemmyUser),
    });
  }

  static fromPiefedPrivateMessageView(json: unknown): BrindlePrivateMessage {
    const view = JsonReader.of(MODEL, json);
    const message = view.object('private_message');
    // Has to stay in step with the Lemmy builder, since the fields are listed in each and not
    // shared.
    return new BrindlePrivateMessage({
      id: message.int('id'),
      content: message.string('content'),
      deleted: message.bool('deleted'),
      read: message.bool('read'),
      published: message.dateTime('published'),
      recipient: view.optBuild('recipient', BrindleUser.fromPiefedUser),
      creator: view.optBuild('creator', BrindleUser.fromPiefedUser),
    });
  }
}
