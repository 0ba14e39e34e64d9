// The label the user gave a person on this device, under the person's name; nothing without one.
import { useEffect, useState } from 'react';
import { useKitTheme } from '../../../../shared/preferences';
import { ScalableText } from '../../../../shared/text';
import { getBackgroundColor } from '../../../../shared/widgets';
import { UserLabel } from '../../data/user_label';
import { onUserLabelChanged } from '../utils/user_label_edits';
import './user_widgets.css';

export interface UserLabelChipProps {
  /** The person's label key: account name, "@" and host (`userLabelKey`). */
  readonly username: string;
}

export function UserLabelChip({ username }: UserLabelChipProps) {
  const [label, setLabel] = useState<string | null>(null);
  const [revision, setRevision] = useState(0);
  const useDarkTheme = useKitTheme((settings) => settings.useDarkTheme);

  useEffect(
    () =>
      onUserLabelChanged((key) => {
        if (key === username) setRevision((value) => value + 1);
      }),
    [username],
  );
  useEffect(() => {
    let current = true;
    // The last answer stays shown while a new lookup runs.
    void UserLabel.fetchUserLabel(username).then((found) => {
      if (current) setLabel(found?.label || null);
    });
    return () => {
      current = false;
    };
  }, [username, revision]);

  if (!label) return null;
  return (
    <div
      className="brindle-user-label-chip"
      data-testid="user-label-chip"
      style={{ background: getBackgroundColor(useDarkTheme) }}
    >
      <ScalableText text={label} textStyle="bodyMedium" fontScale="metadata" />
    </div>
  );
}
