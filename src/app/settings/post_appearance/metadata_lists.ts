// What a drop does to a layout's metadata list: the schematic card takes a member at its end, the
// pool takes it back out; every member is always in exactly one of the two.
import { membersOf } from '../../../core/enums/enum_member';
import { PostCardMetadataItem } from '../../../core/enums/post_card_metadata_item';

export type MetadataItems = readonly PostCardMetadataItem[];

/** The members the list does not show, in declaration order. */
export function metadataPool(list: MetadataItems): MetadataItems {
  return membersOf(PostCardMetadataItem).filter((item) => !list.includes(item));
}

/** A target takes only what it does not hold already. */
export const acceptsItem = (items: MetadataItems, item: PostCardMetadataItem): boolean =>
  !items.includes(item);

/** The list with `item` at its end; the same list when it is there already. */
export const withItem = (list: MetadataItems, item: PostCardMetadataItem): MetadataItems =>
  list.includes(item) ? list : [...list, item];

/** The list without `item`; the same list when it is not there. */
export const withoutItem = (list: MetadataItems, item: PostCardMetadataItem): MetadataItems =>
  list.includes(item) ? list.filter((each) => each !== item) : list;
