// A place that holds metadata chips: a layout's schematic card or its pool. Its chips can be
// dragged to the other place of the same layout; while disabled it takes no touch at all.
import { useDraggable, useDroppable } from '@dnd-kit/core';
import type { PostCardMetadataItem } from '../../../core/enums/post_card_metadata_item';
import { useL10n } from '../../../l10n';
import type { MetadataDropTarget, DraggedMetadata } from './metadata_drag_scope';
import { MetadataChip } from './metadata_chip';
import { acceptsItem, type MetadataItems } from './metadata_lists';

export interface PostCardMetadataDraggableTargetProps {
  /** Unique within the drag scope. */
  readonly id: string;
  readonly items: MetadataItems;
  readonly onItemDropped: (item: PostCardMetadataItem) => void;
  readonly minHeight: number;
  readonly showEmptyText: boolean;
  readonly isDisabled: boolean;
  /** What a screen reader calls the place. */
  readonly label: string;
}

export function PostCardMetadataDraggableTarget(props: PostCardMetadataDraggableTargetProps) {
  const { id, items, isDisabled } = props;
  const l10n = useL10n();
  const data: MetadataDropTarget = {
    accepts: (item) => acceptsItem(items, item),
    onDrop: props.onItemDropped,
  };
  const { setNodeRef, isOver } = useDroppable({ id, data, disabled: isDisabled });
  return (
    <div
      ref={setNodeRef}
      className="metadata-target"
      role="group"
      aria-label={props.label}
      aria-disabled={isDisabled || undefined}
      data-disabled={isDisabled || undefined}
      data-over={isOver || undefined}
      data-testid={`metadata-target-${id}`}
      style={{ minHeight: props.minHeight }}
    >
      {items.length === 0 ? (
        <div className="metadata-target-empty" style={{ height: props.minHeight }}>
          {props.showEmptyText ? l10n.noItems : ''}
        </div>
      ) : (
        items.map((item) => (
          <DraggableChip key={item} place={id} item={item} disabled={isDisabled} />
        ))
      )}
    </div>
  );
}

function DraggableChip({
  place,
  item,
  disabled,
}: {
  readonly place: string;
  readonly item: PostCardMetadataItem;
  readonly disabled: boolean;
}) {
  const data: DraggedMetadata = { item };
  const { setNodeRef, attributes, listeners, isDragging } = useDraggable({
    id: `${place}:${item}`,
    data,
    disabled,
  });
  return (
    <div
      ref={setNodeRef}
      className="metadata-draggable"
      data-item={item}
      data-dragging={isDragging || undefined}
      {...attributes}
      {...listeners}
      // The long press is the pick-up; the browser's own menu would take it.
      onContextMenu={(event) => event.preventDefault()}
    >
      <MetadataChip item={item} disabled={disabled} />
    </div>
  );
}
