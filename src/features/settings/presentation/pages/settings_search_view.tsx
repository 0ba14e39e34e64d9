// The full-screen settings search: a field on top and, as it is typed, the settings it finds.
import { IonRippleEffect } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { VList } from 'virtua';
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { useBackInterceptor, useHeldBackEntry } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { textStyleClass } from '../../../../shared/text';
import { useInertBehind } from '../../../../shared/widgets/inert_behind';
import { searchSettings } from '../utils/settings_search';

/**
 * Draws a dialog over the app with a query field and the settings that match it. The typed text is
 * the only state: the results are derived from it, and a tapped result hands it to the parent,
 * which can give it back as `initialText`. The arrow, a back press and a tapped result each close
 * the view, first releasing the held back entry and then calling `onClose`.
 */
export interface SettingsSearchViewProps {
  readonly onClose: () => void;
  /** `text` is what was typed, to come back to. */
  readonly onPick: (setting: LocalSettings, text: string) => void;
  /** What the field holds at first: the query a person comes back to from a result. */
  readonly initialText?: string;
}

/**
 * `initialText` seeds the field on mount only; a later change of the prop does not reach it. The
 * settings tab mounts the view anew for each search, which is what makes a new start text count.
 */
export function SettingsSearchView({ onClose, onPick, initialText = '' }: SettingsSearchViewProps) {
  const l10n = useL10n();
  const [text, setText] = useState(initialText);
  // Searches again only when the text or the language changes, not on other renders.
  const results = useMemo(() => searchSettings(l10n, text), [l10n, text]);
  const view = useRef<HTMLDivElement>(null);
  useInertBehind(view, true);

  // Held from the start, because the view is open for as long as it is mounted.
  const setHeld = useHeldBackEntry(true);
  useBackInterceptor((press) => {
    // A press already marked as stopped is declined with false and leaves the search open; any
    // other closes it and is reported as handled with true.
    if (press.stopped) return false;
    setHeld(false);
    onClose();
    return true;
  });

  // Drawn into the body and not inside the tab's page, so no ancestor there can clip it or cap its
  // stacking order.
  return createPortal(
    <div ref={view} className="brindle-settings-search" role="dialog" aria-label={l10n.search}>
      <div className="brindle-settings-search-bar">
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={l10n.back}
          onClick={() => {
            setHeld(false);
            onClose();
          }}
        >
          <Icon name="arrow_back" />
        </button>
        <input
          className={textStyleClass('bodyLarge')}
          type="search"
          // Opened by a tap on the bar, the view is for typing at once.
          autoFocus
          placeholder={l10n.search}
          aria-label={l10n.search}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        {text !== '' && (
          <button
            type="button"
            className="brindle-icon-button"
            aria-label={l10n.clearSearch}
            onClick={() => setText('')}
          >
            <Icon name="close_rounded" />
          </button>
        )}
      </div>
      {text.trim() !== '' && results.length === 0 && (
        <p
          className={`brindle-settings-search-empty ${textStyleClass('bodyMedium')}`}
          role="status"
        >
          {l10n.noResultsFound}
        </p>
      )}
      <VList className="brindle-settings-search-results" data-testid="settings-search-results">
        {results.map((result) => (
          <button
            key={result.setting.name}
            type="button"
            className="brindle-settings-search-result ion-activatable"
            data-setting={result.setting.name}
            onClick={() => {
              // The view lets go of the back entry and closes before `onPick`, which opens another
              // page, so that navigation does not start with this view still holding back. `text`
              // is the value of this render and survives the closing.
              setHeld(false);
              onClose();
              onPick(result.setting, text);
            }}
          >
            <span className={`brindle-settings-search-title ${textStyleClass('bodyMedium')}`}>
              {result.title}
            </span>
            <span className={`brindle-settings-search-subtitle ${textStyleClass('bodySmall')}`}>
              {result.subtitle}
            </span>
            <IonRippleEffect />
          </button>
        ))}
      </VList>
    </div>,
    document.body,
  );
}
