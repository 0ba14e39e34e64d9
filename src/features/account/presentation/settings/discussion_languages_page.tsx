// The languages the account reads and writes in: each removed with its button, one more added
// from the language dialog; every change is saved to the server at once. A change the server
// refuses leaves the list as the server has it, and the holder says why.
import { IonContent, IonFab, IonFabButton, IonHeader, IonPage } from '@ionic/react';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { useEffect } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showLanguageInputDialog } from '../../../../shared/dialogs/language_input_dialog';
import { Icon } from '../../../../shared/icons';
import { GetUserSettingsEvent, UpdateUserSettingsEvent } from './user_settings_event';
import { useUserSettingsBloc } from './user_settings_context';
import { UserSettingsStatus } from './user_settings_state';
import './user_settings.css';

const none: readonly number[] = [];
/** Lemmy's id of "undetermined", the language most content is in; PieFed gives it another. */
const lemmyUndetermined = 0;
/** The dialog's own "no language" entry, which names no language of the server. */
const noLanguage = -1;

export function DiscussionLanguagesPage() {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const siteResponse = useBlocSelector(bloc, (state) => state.siteResponse);
  // PieFed gives the account's languages beside its user data rather than inside.
  const chosen = useBlocSelector(
    bloc,
    (state) =>
      state.siteResponse?.myUser?.discussionLanguages ??
      (state.siteResponse?.myUser ? state.siteResponse.discussionLanguages : undefined) ??
      none,
  );
  const languages = siteResponse?.allLanguages;

  useEffect(() => {
    if (bloc.state.status === UserSettingsStatus.initial) bloc.add(new GetUserSettingsEvent());
  }, [bloc]);

  const save = (discussionLanguages: readonly number[]) =>
    bloc.add(new UpdateUserSettingsEvent({ discussionLanguages: [...discussionLanguages] }));
  const add = () =>
    void showLanguageInputDialog({
      title: l10n.addDiscussionLanguage,
      languages,
      // One already chosen is not offered again.
      excludedLanguageIds: [noLanguage, ...chosen],
      onLanguageSelected: (language) => save([...chosen, language.id]),
    });
  const remove = (id: number) => {
    const rest = chosen.filter((other) => other !== id);
    const code = languages?.find((language) => language.id === id)?.code;
    const isUndetermined = code === undefined ? id === lemmyUndetermined : code === 'und';
    if (!isUndetermined || chosen.length < 2) {
      save(rest);
      return;
    }
    void showBrindleDialog({
      title: l10n.warning,
      contentText: l10n.deselectUndeterminedWarning,
      primaryButtonText: l10n.remove,
      onPrimaryButtonPressed: (dialog) => {
        save(rest);
        dialog.close();
      },
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(),
    });
  };

  return (
    <IonPage className="brindle-discussion-languages-page">
      <IonHeader className="ion-no-border">
        <PageAppBar inHeader title={l10n.discussionLanguages} />
      </IonHeader>
      <IonContent>
        {chosen.length === 0 ? (
          <p className="brindle-block-empty">{l10n.noDiscussionLanguages}</p>
        ) : (
          chosen.map((id) => {
            const name = languages?.find((language) => language.id === id)?.name ?? String(id);
            return (
              <div key={id} className="brindle-block-row">
                <span className="brindle-block-row-main">
                  <span className="brindle-block-row-text">
                    <span className="brindle-block-row-title">{name}</span>
                  </span>
                </span>
                <button
                  type="button"
                  className="brindle-icon-button"
                  aria-label={`${l10n.remove} ${name}`}
                  onClick={() => remove(id)}
                >
                  <Icon name="close" />
                </button>
              </div>
            );
          })
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={l10n.add} onClick={add}>
            <Icon name="add" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
