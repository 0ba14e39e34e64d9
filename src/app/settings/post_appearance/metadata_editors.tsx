// The editors of one layout's metadata list: its schematic card takes a chip at its end, its pool
// takes one back. A drop replaces the list at once and hands the new order on to be stored.
import type { PostCardMetadataItem } from '../../../core/enums/post_card_metadata_item';
import { useL10n } from '../../../l10n';
import { CardSchematicCard, CompactSchematicCard, type SchematicSwitches } from './schematic_cards';
import { metadataPool, withItem, withoutItem, type MetadataItems } from './metadata_lists';
import { PostCardMetadataDraggableTarget } from './post_card_metadata_draggable_target';

export type MetadataLayout = 'compact' | 'card';

export interface MetadataEditorProps {
  readonly layout: MetadataLayout;
  readonly items: MetadataItems;
  /** The other layout is the one in use: nothing here moves. */
  readonly disabled: boolean;
  readonly onChanged: (items: MetadataItems) => void;
}

/** The schematic card with the list's chips. */
export function MetadataSchematic({
  switches,
  ...props
}: MetadataEditorProps & { readonly switches: SchematicSwitches }) {
  const l10n = useL10n();
  const target = (
    <PostCardMetadataDraggableTarget
      id={`${props.layout}-card`}
      label={props.layout === 'compact' ? l10n.compactView : l10n.cardView}
      items={props.items}
      onItemDropped={(item: PostCardMetadataItem) => props.onChanged(withItem(props.items, item))}
      minHeight={25}
      showEmptyText={false}
      isDisabled={props.disabled}
    />
  );
  const Schematic = props.layout === 'compact' ? CompactSchematicCard : CardSchematicCard;
  return (
    <div className="metadata-editor" data-disabled={props.disabled || undefined}>
      <Schematic switches={switches} target={target} />
    </div>
  );
}

/** The members the list leaves out. */
export function MetadataPool(props: MetadataEditorProps) {
  const l10n = useL10n();
  return (
    <div className="metadata-pool" data-disabled={props.disabled || undefined}>
      <PostCardMetadataDraggableTarget
        id={`${props.layout}-pool`}
        label={l10n.postMetadataInstructions}
        items={metadataPool(props.items)}
        onItemDropped={(item) => props.onChanged(withoutItem(props.items, item))}
        minHeight={50}
        showEmptyText
        isDisabled={props.disabled}
      />
    </div>
  );
}
