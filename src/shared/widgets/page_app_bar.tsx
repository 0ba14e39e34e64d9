// The bar of a page pushed over another: the back arrow whenever there is a page to go back to,
// the title on one line (with an optional line under it), and the page's actions at the end.
// Its 70-high frame matches the feed and instance pages' bars, so every title sits at one height.
import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import { Icon } from '../icons';
import { textStyleClass } from '../text';
import './page_app_bar.css';

export interface PageAppBarProps {
  readonly title: string;
  /** A line under the title, such as whose page it is. */
  readonly subtitle?: ReactNode;
  /** Icon buttons at the end. */
  readonly actions?: ReactNode;
  /** Before the back arrow leaves the page, such as a haptic tick. */
  readonly onBack?: () => void;
  /** The bar sits in an `IonHeader`, which is the page's banner already. */
  readonly inHeader?: boolean;
}

export function PageAppBar({ title, subtitle, actions, onBack, inHeader }: PageAppBarProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // One banner a page: inside a banner the bar is a plain box.
  const Bar = inHeader ? 'div' : 'header';
  return (
    <Bar className="brindle-page-app-bar">
      {navigator.canPop() && (
        <button
          type="button"
          className="brindle-page-app-bar-back ion-activatable"
          aria-label={l10n.back}
          onClick={() => {
            onBack?.();
            navigator.maybePop();
          }}
        >
          <Icon name="arrow_back" />
          <IonRippleEffect type="unbounded" />
        </button>
      )}
      <div className="brindle-page-app-bar-title">
        <h1 className={textStyleClass('titleLarge')}>{title}</h1>
        {subtitle !== undefined && (
          <div className={`brindle-page-app-bar-subtitle ${textStyleClass('bodyMedium')}`}>
            {subtitle}
          </div>
        )}
      </div>
      {actions !== undefined && <div className="brindle-page-app-bar-actions">{actions}</div>}
    </Bar>
  );
}
