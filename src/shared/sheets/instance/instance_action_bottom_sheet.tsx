// The instance page of the post and comment sheets: visit, block or unblock the instance of the
// item's community and of its author.
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import type { BrindleInstanceBlock } from '../../../core/models/brindle_instance_block';
import { Icon } from '../../icons';
import { useBottomSheet } from '..';
import { BottomSheetAction } from '../../widgets';
import type { Account } from '../../../core/session/account';
import {
  instanceActionName,
  instanceBottomSheetActionInfo,
  performInstanceBlock,
  visibleInstanceActions,
  type InstanceBottomSheetAction,
} from './instance_sheet_actions';
import { useInstanceNavigation } from './instance_navigation_context';

/**
 * Ids and addresses are optional separately: an address gives the host name to show, while an id
 * is needed to block or unblock.
 */
export interface InstanceActionBottomSheetProps {
  readonly account: Account;
  readonly blockedInstances: readonly BrindleInstanceBlock[];
  readonly communityInstanceId?: number;
  readonly communityInstanceUrl?: string;
  readonly userInstanceId?: number;
  readonly userInstanceUrl?: string;
  /** Told after a block or unblock the server took. */
  readonly onAction: () => void;
}

/**
 * Relies on the spelling of the action names: 'blockCommunityInstance' contains 'Community',
 * 'visitUserInstance' does not. The match is case-sensitive, and any name without that word is
 * treated as belonging to the author's instance.
 */
const isCommunityEntry = (action: InstanceBottomSheetAction) => action.includes('Community');

export function InstanceActionBottomSheet(props: InstanceActionBottomSheetProps) {
  const sheet = useBottomSheet();
  const openInstance = useInstanceNavigation();
  // An address that yields no name becomes an empty string, as the host serves both as subtitle
  // and as argument for the actions.
  const communityHost = fetchInstanceNameFromUrl(props.communityInstanceUrl) ?? '';
  const userHost = fetchInstanceNameFromUrl(props.userInstanceUrl) ?? '';

  // Picks host and id for the side the action belongs to, closes the sheet, then either navigates
  // or sends the block request.
  const perform = (action: InstanceBottomSheetAction) => {
    const community = isCommunityEntry(action);
    const host = community ? communityHost : userHost;
    const instanceId = community ? props.communityInstanceId : props.userInstanceId;
    // The sheet is drawn over every page, so it goes before the instance page comes.
    sheet.close();
    if (action === 'visitCommunityInstance' || action === 'visitUserInstance') {
      // Visiting goes ahead without an id, which is passed on as undefined; only blocking stops
      // for a missing one.
      void openInstance(host, instanceId);
      return;
    }
    // The loose comparison catches null and undefined but lets an id of 0 through.
    if (instanceId == null) return;
    // The request outlives the closed sheet, so onAction comes from the captured props, and only
    // when the result is truthy. Visits have returned above, so block is true for the two block
    // actions and false for what remains, the unblocking.
    void performInstanceBlock({
      account: props.account,
      instanceId,
      host,
      block: action === 'blockCommunityInstance' || action === 'blockUserInstance',
      kind: community ? 'community' : 'user',
    }).then((ok) => ok && props.onAction());
  };

  return (
    <div className="brindle-instance-action-sheet">
      {visibleInstanceActions(props).map((action) => (
        <BottomSheetAction
          key={action}
          leading={<Icon name={instanceBottomSheetActionInfo[action].icon} />}
          title={instanceActionName(action)}
          subtitle={isCommunityEntry(action) ? communityHost : userHost}
          onTap={() => perform(action)}
        />
      ))}
    </div>
  );
}
