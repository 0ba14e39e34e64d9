// The reports filter: unresolved or all reports, and one community or every one. It opens with
// the community in force, so applying it keeps that community until "All" is chosen.
import { useState } from 'react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { useL10n } from '../../../../l10n';
import { Icon, type IconName } from '../../../../shared/icons';
import { hapticTick } from '../../../../shared/swipe';
import { textStyleClass } from '../../../../shared/text';
import { CommunitySelector } from '../../../post';

/**
 * There is no choice for resolved reports alone: `all` shows them together with the unresolved
 * ones.
 */
export const ReportResolveStatus = {
  unresolved: 'unresolved',
  all: 'all',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type, here
 * `'unresolved' | 'all'`.
 */
export type ReportResolveStatus = (typeof ReportResolveStatus)[keyof typeof ReportResolveStatus];

export interface ReportFilterBottomSheetProps {
  readonly status: ReportResolveStatus;
  /** The community filter in force. */
  readonly community?: BrindleCommunity;
  /** No community: every community. */
  readonly onApply: (status: ReportResolveStatus, community: BrindleCommunity | undefined) => void;
}

/**
 * Edits a draft of the filter: taps change local state only, and the caller hears of them once,
 * through `onApply`. The sheet does not close itself; the caller does that in `onApply`. Dismissed
 * without applying, the draft is lost and the filter in force stays.
 */
export function ReportFilterBottomSheet({
  status: initialStatus,
  community: initialCommunity,
  onApply,
}: ReportFilterBottomSheetProps) {
  const l10n = useL10n();
  const account = useBlocSelector(useProfileBloc(), (s) => s.account);
  // The props only seed the draft. A later render with other props does not overwrite what the
  // user has picked since.
  const [status, setStatus] = useState(initialStatus);
  const [community, setCommunity] = useState(initialCommunity);
  // Value, label and icon of each segment, in the order shown from left to right in the markup.
  const segments: readonly [ReportResolveStatus, string, IconName][] = [
    [ReportResolveStatus.unresolved, l10n.unresolved, 'remove_done'],
    [ReportResolveStatus.all, l10n.all, 'list'],
  ];
  return (
    <div className="brindle-report-filters" data-testid="report-filters">
      <h2 className={textStyleClass('titleLarge')}>{l10n.filters}</h2>
      <h3 className={textStyleClass('bodyLarge')}>{l10n.status}</h3>
      <div className="brindle-report-segments" role="radiogroup" aria-label={l10n.status}>
        {segments.map(([value, label, icon]) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={status === value}
            className="brindle-report-segment"
            onClick={() => {
              hapticTick('medium');
              // Marks the segment in the draft; no reports are loaded yet.
              setStatus(value);
            }}
          >
            <Icon name={icon} size={18} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <h3 className={textStyleClass('bodyLarge')}>{l10n.community}</h3>
      <div className="brindle-report-community">
        <CommunitySelector
          account={account}
          community={community}
          onCommunitySelected={setCommunity}
          emptyLabel={l10n.all}
        />
        {community && (
          <button
            type="button"
            className="brindle-report-community-all"
            onClick={() => {
              hapticTick('medium');
              // Undefined stands for every community. It also removes this button, which is drawn
              // only while a community is chosen, and the selector is then given no community
              // beside its `emptyLabel`.
              setCommunity(undefined);
            }}
          >
            {l10n.all}
          </button>
        )}
      </div>
      <div className="brindle-report-filters-actions">
        <button
          type="button"
          className="brindle-text-button"
          onClick={() => onApply(status, community)}
        >
          {l10n.apply}
        </button>
      </div>
    </div>
  );
}
