/*
 * Describes the swipe actions and works out the colour for each from the current theme
 * preferences. A member keeps the name of a colour field and not a colour, so getColor gives the
 * new colour when it is passed changed preferences, though the members themselves are frozen.
 * Names are for storage, labels for display.
 */
import type { ActionColor } from './action_color';
import { EnumMember, memberByName } from './enum_member';

/** The action colours a swipe action takes its colour from (the theme preferences). */
export interface SwipeActionColors {
  readonly upvoteColor: ActionColor;
  readonly downvoteColor: ActionColor;
  readonly saveColor: ActionColor;
  readonly markReadColor: ActionColor;
  readonly replyColor: ActionColor;
  readonly hideColor: ActionColor;
}

/** Fully transparent ARGB. */
const transparent = 0x00000000;

/** A swipe action on posts and comments; stored by member name. */
export class SwipeAction extends EnumMember {
  static readonly upvote = new SwipeAction('upvote', 'Upvote', 'upvoteColor');
  static readonly downvote = new SwipeAction('downvote', 'Downvote', 'downvoteColor');
  static readonly reply = new SwipeAction('reply', 'Reply/Edit', 'replyColor');
  static readonly save = new SwipeAction('save', 'Save', 'saveColor');
  /**
   * Shares replyColor with reply, so changing that preference recolours both.
   */
  static readonly edit = new SwipeAction('edit', 'Edit', 'replyColor');
  static readonly toggleRead = new SwipeAction(
    'toggleRead',
    'Mark As Read/Unread',
    'markReadColor',
  );
  static readonly hide = new SwipeAction('hide', 'Hide', 'hideColor');
  /**
   * Has no colour field, which getColor answers with the transparent value.
   */
  static readonly none = new SwipeAction('none', 'None', undefined);

  static readonly values: readonly SwipeAction[] = [
    SwipeAction.upvote,
    SwipeAction.downvote,
    SwipeAction.reply,
    SwipeAction.save,
    SwipeAction.edit,
    SwipeAction.toggleRead,
    SwipeAction.hide,
    SwipeAction.none,
  ];

  readonly #colorField: keyof SwipeActionColors | undefined;

  private constructor(
    name: string,
    readonly label: string,
    colorField: keyof SwipeActionColors | undefined,
  ) {
    super('SwipeAction', name);
    // Object.freeze does not cover private fields; readonly is what keeps this one fixed.
    this.#colorField = colorField;
    Object.freeze(this);
  }

  /** The ARGB colour of this action under the given theme preferences. */
  getColor(colors: SwipeActionColors): number {
    // For upvote this reads colors.upvoteColor.color. The undefined check comes first because none
    // has no field to index with.
    return this.#colorField === undefined ? transparent : colors[this.#colorField].color;
  }

  static byName(name: string): SwipeAction {
    return memberByName('SwipeAction', SwipeAction.values, name);
  }
}
