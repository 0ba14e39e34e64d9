// One drag-and-drop area for a page's metadata editors. A chip is picked up by a long press, so a
// finger that only moves scrolls the page; it follows the finger in an overlay above everything,
// and is handed to the target it is let go over, which says whether it takes it.
import {
  DndContext,
  DragOverlay,
  MouseSensor,
  pointerWithin,
  rectIntersection,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { PostCardMetadataItem } from '../../../core/enums/post_card_metadata_item';
import { hapticTick } from '../../../shared/swipe';
import { MetadataChip } from './metadata_chip';

/** What a chip carries. */
export interface DraggedMetadata {
  readonly item: PostCardMetadataItem;
}

/** What a target tells the scope about itself. */
export interface MetadataDropTarget {
  readonly accepts: (item: PostCardMetadataItem) => boolean;
  readonly onDrop: (item: PostCardMetadataItem) => void;
}

/** Long enough that a scroll never picks a chip up, short enough to feel like a long press. */
export const pickUpDelayMs = 250;

// Where the finger is decides; the chip's rectangle only when the finger is over no target.
const underFinger: CollisionDetection = (args) => {
  const within = pointerWithin(args);
  return within.length > 0 ? within : rectIntersection(args);
};

export function MetadataDragScope({ children }: { readonly children?: ReactNode }) {
  const sensors = useSensors(
    useSensor(TouchSensor, { activationConstraint: { delay: pickUpDelayMs, tolerance: 8 } }),
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
  );
  const [dragged, setDragged] = useState<DraggedMetadata | null>(null);
  const over = useRef<UniqueIdentifier | null>(null);

  const onDragStart = ({ active }: DragStartEvent) => {
    over.current = null;
    setDragged((active.data.current as DraggedMetadata | undefined) ?? null);
  };
  const onDragOver = (event: DragOverEvent) => {
    const now = event.over?.id ?? null;
    if (over.current !== null && now !== over.current) hapticTick('medium');
    over.current = now;
  };
  const onDragEnd = ({ active, over: target }: DragEndEvent) => {
    setDragged(null);
    const item = (active.data.current as DraggedMetadata | undefined)?.item;
    const drop = target?.data.current as MetadataDropTarget | undefined;
    if (item !== undefined && drop?.accepts(item)) drop.onDrop(item);
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={underFinger}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
    >
      {children}
      {/* Outside the page, whose transforms would carry a fixed overlay along with them. */}
      {createPortal(
        <DragOverlay dropAnimation={null} className="metadata-drag-overlay">
          {dragged ? <MetadataChip item={dragged.item} disabled={false} /> : null}
        </DragOverlay>,
        document.body,
      )}
    </DndContext>
  );
}
