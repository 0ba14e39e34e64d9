// The legend of the floating-button page: how the button is used and what the press marks mean.
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { textStyleClass } from '../../../../shared/text';
import './fab_information.css';

/**
 * The open state belongs to the caller: a click only calls onToggle, and the section changes when
 * a new open value comes in. While closed, the body is not rendered at all, so the markdown and
 * the two legend lines are mounted afresh at each opening, while the header stays in place.
 */
export function FabInformation({
  open,
  onToggle,
}: {
  /**
   * Drives the icon, the button's label, aria-expanded and the presence of the body together, so
   * what a screen reader hears matches what is drawn.
   */
  readonly open: boolean;
  /**
   * Called without the wanted state; the caller has to flip its own value.
   */
  readonly onToggle: () => void;
}) {
  const l10n = useL10n();
  return (
    <section className="brindle-fab-information">
      <div className="brindle-fab-information-header">
        <h2 className={textStyleClass('titleMedium')}>{l10n.information}</h2>
        <button
          type="button"
          className="brindle-fab-information-toggle ion-activatable"
          aria-label={open ? l10n.collapseInformation : l10n.expandInformation}
          aria-expanded={open}
          onClick={onToggle}
        >
          <Icon name={open ? 'expand_less_rounded' : 'expand_more_rounded'} />
        </button>
      </div>
      {open && (
        <div className="brindle-fab-information-body">
          <CommonMarkdownBody body={l10n.floatingActionButtonInformation} />
          <p className={`brindle-fab-legend ${textStyleClass('bodyMedium')}`}>
            <Icon name="touch_app_outlined" size={20} />
            <span>{l10n.floatingActionButtonSinglePressDescription}</span>
          </p>
          <p className={`brindle-fab-legend ${textStyleClass('bodyMedium')}`}>
            <Icon name="touch_app_rounded" size={20} />
            <span>{l10n.floatingActionButtonLongPressDescription}</span>
          </p>
        </div>
      )}
    </section>
  );
}
