// The ways to share a person: their address at home, their address on the active account's
// instance, and their handle as text.
import { useEffect, useState } from 'react';
import { useL10n } from '../../../../l10n';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { BottomSheetListPicker, type ListPickerItem } from '../../../../shared/pickers';
import { shareOrCopy } from '../../../../shared/share/share_or_copy';
import {
  userShareOptions,
  type ShareOption,
} from '../../../community/presentation/utils/share_options';

export function UserShareSheet({
  user,
  accountHost,
}: {
  readonly user: BrindleUser;
  readonly accountHost: string;
}) {
  const l10n = useL10n();
  // Null means the options are still being worked out, which differs from an empty list.
  const [options, setOptions] = useState<readonly ShareOption[] | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. When the person or host changes, the cleanup turns
    // the old one off, so a late answer for the previous person cannot replace the newer options.
    let alive = true;
    void userShareOptions(user.actorId, accountHost).then((found) => alive && setOptions(found));
    return () => {
      alive = false;
    };
  }, [user.actorId, accountHost]);
  // Renders nothing until the options arrive, so the picker does not appear empty and then fill
  // up.
  if (!options) return null;
  const labels = {
    link: { label: l10n.shareUserLink, icon: 'link_rounded' },
    localLink: { label: l10n.shareUserLinkLocal, icon: 'link_rounded' },
    lemmy: { label: l10n.shareLemmyLink, icon: 'share_rounded' },
  } as const;
  // The option itself travels as the payload, and its detail doubles as the subtitle. The picker
  // thus shows exactly the text that will be shared, either as a link or as plain text.
  const items: ListPickerItem<ShareOption>[] = options.map((option) => ({
    payload: option,
    label: labels[option.kind].label,
    icon: labels[option.kind].icon,
    subtitle: option.detail,
  }));
  return (
    <BottomSheetListPicker
      title={l10n.shareUser}
      items={items}
      onSelect={(item) =>
        void shareOrCopy(
          item.payload.isLink ? { url: item.payload.detail } : { text: item.payload.detail },
        )
      }
    />
  );
}
