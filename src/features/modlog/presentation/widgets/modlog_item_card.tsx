// One entry of the moderation log: the kind as a coloured chip naming who did it, the time, what
// it was about (which opens it) and the reason.
import { memo } from 'react';
import { ModlogActionType as T } from '../../../../core/enums/modlog_action_type';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { ScalableText } from '../../../../shared/text';
import { BrindleDivider } from '../../../../shared/widgets';
import { DateTimePostCardMetaData } from '../../../post';
import type { ModlogEventItem } from '../../data/modlog_event_item';
import { ModlogItemContextCard } from './modlog_context_cards';

/** 16 px grown with the metadata font scale. */
const scaledIcon16 = {
  width: `calc(16px * var(--brindle-font-scale-metadata, 1))`,
  height: `calc(16px * var(--brindle-font-scale-metadata, 1))`,
};

/**
 * Consulted only when an entry names nobody, to pick which general label stands in for the actor.
 */
const purgeKinds: readonly T[] = [
  T.adminPurgePerson,
  T.adminPurgeCommunity,
  T.adminPurgePost,
  T.adminPurgeComment,
];

/**
 * An empty display name counts as missing and gives way to the account name.
 */
const nameOf = (user: BrindleUser) => user.displayName || user.name;

/**
 * A hook, since it reads the localisations, so it must be called unconditionally while rendering.
 * With neither moderator nor admin, an adminPurgePost entry reads as performed by l10n.admin and a
 * modLockPost entry as performed by l10n.moderator(1).
 */
export function useModeratorName(item: ModlogEventItem): string {
  const l10n = useL10n();
  // The moderator wins when an entry carries both.
  const actor = item.moderator ?? item.admin;
  const name = actor
    ? nameOf(actor)
    : purgeKinds.includes(item.type)
      ? l10n.admin
      : l10n.moderator(1);
  return l10n.performedBy(name);
}

/**
 * memo compares `item` by reference, so an entry changed in place would not redraw when the parent
 * renders; pass a new object instead. The reason block is tested against undefined only, so an
 * empty reason still draws its rule and text.
 */
export const ModlogItemCard = memo(function ModlogItemCard({
  item,
}: {
  readonly item: ModlogEventItem;
}) {
  const l10n = useL10n();
  // Shown only as the chip's title attribute, so the name appears on hover rather than in the
  // card's visible text.
  const performedBy = useModeratorName(item);
  return (
    <article className="brindle-modlog-card" aria-label={item.getModlogEventTypeName()}>
      <BrindleDivider />
      <div className="brindle-modlog-header">
        <span
          className="brindle-modlog-chip"
          title={performedBy}
          style={{ ['--modlog-colour' as string]: item.getModlogEventColor() }}
        >
          <Icon name={item.getModlogEventIcon()} size={16} style={scaledIcon16} />
          <ScalableText text={item.getModlogEventTypeName()} fontScale="title" />
        </span>
        <DateTimePostCardMetaData dateTime={item.when} hasBeenRead={false} hasBeenEdited={false} />
      </div>
      <ModlogItemContextCard item={item} />
      {item.reason !== undefined && (
        <div className="brindle-modlog-reason">
          <hr className="brindle-modlog-rule" />
          <ScalableText
            text={l10n.detailedReason(item.reason)}
            fontScale="content"
            maxLines={4}
            className="brindle-modlog-reason-text"
          />
        </div>
      )}
    </article>
  );
});
