// The images the account uploaded to its server: view, delete, and find where one is shown.
import { IonContent, IonHeader, IonModal, IonPage, IonSpinner } from '@ionic/react';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { memo, useEffect, useState } from 'react';
import { VList } from 'virtua';
import { useBlocSelector } from '../../../../core/bloc/react';
import { isJsonObject, type JsonObject } from '../../../../core/models/json_reader';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n } from '../../../../l10n';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showImageViewer } from '../../../../shared/media';
import { CommentActionSheetHost, CommentReference } from '../../../comment';
import { MediaUsagePosts } from './media_usage_posts';
import { imageAddress, pictrsAlias } from './user_settings_bloc';
import type { UserSettingsBloc } from './user_settings_bloc';
import { DeleteMediaEvent, FindMediaUsagesEvent } from './user_settings_event';
import { useUserSettingsBloc } from './user_settings_context';
import { UserSettingsStatus } from './user_settings_state';
import './user_settings.css';

/**
 * Statuses under which the page shows its image cards. The searching and deleting ones belong here
 * so that the list stays in place while such work runs, and `failedListingMedia` so that images
 * already held remain visible after an error. `listingMedia` is left out because it has the
 * spinner, and a status in neither group leaves the body empty.
 */
const listedStatuses: ReadonlySet<UserSettingsStatus> = new Set([
  UserSettingsStatus.searchingMedia,
  UserSettingsStatus.succeededSearchingMedia,
  UserSettingsStatus.deletingMedia,
  UserSettingsStatus.failedListingMedia,
  UserSettingsStatus.succeededListingMedia,
]);

/**
 * An entry whose `local_image` is absent or no object yields `{}`, so the card's lookups give
 * undefined and take their fallbacks instead of throwing.
 */
function localImage(image: JsonObject): JsonObject {
  const local = image['local_image'];
  return isJsonObject(local) ? local : {};
}

const ImageCard = memo(function ImageCard({
  bloc,
  image,
  onFindUsages,
}: {
  bloc: UserSettingsBloc;
  image: JsonObject;
  onFindUsages: (alias: string) => void;
}) {
  const l10n = useL10n();
  // Belongs to the mounted card, not to the holder. On 'error' a text naming the instance replaces
  // the `img`, so the card makes no second attempt until it is mounted anew, as happens when the
  // virtual list drops it and scrolls back to it.
  const [load, setLoad] = useState<'loading' | 'success' | 'error'>('loading');
  const alias = pictrsAlias(image) ?? '';
  const local = localImage(image);
  const token =
    typeof local['pictrs_delete_token'] === 'string' ? local['pictrs_delete_token'] : '';
  // In local time, as the date-format setting writes dates.
  const dateFormat = useSetting(feedSettings.dateFormat);
  // A text that is no date gives a `Date` whose time is NaN, hence the second check below:
  // `format` is called with a real date only, and the other cases show an empty date.
  const uploaded = typeof local['published'] === 'string' ? new Date(local['published']) : null;
  const published =
    uploaded && !Number.isNaN(uploaded.getTime()) ? dateFormat.format(uploaded) : '';
  // Built from the holder's own account, the one the deletion goes to as well. The card and the
  // full viewer use the same address.
  const address = imageAddress(bloc.account.instance, alias);

  // The dialog's result is what `close` was given, and nothing is sent unless it is truthy. The
  // token goes before the alias in the event; both are strings, so the type checker would not
  // notice a swap.
  const remove = async () => {
    const confirmed = await showBrindleDialog<boolean>({
      title: l10n.deleteImageConfirmTitle,
      contentText: l10n.deleteImageConfirmMessage,
      primaryButtonText: l10n.delete,
      onPrimaryButtonPressed: (dialog) => dialog.close(true),
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(false),
    });
    if (confirmed) bloc.add(new DeleteMediaEvent(token, alias));
  };

  return (
    <article className="brindle-media-card" aria-label={alias}>
      {load === 'loading' && <div className="brindle-media-card-loading">{l10n.loading}</div>}
      {load === 'error' ? (
        <div className="brindle-media-card-loading">
          {l10n.unableToLoadImageFrom(bloc.account.instance)}
        </div>
      ) : (
        <img
          src={address}
          alt=""
          loading="lazy"
          hidden={load !== 'success'}
          onLoad={() => setLoad('success')}
          onError={() => setLoad('error')}
          onClick={() => showImageViewer(address)}
        />
      )}
      <div className="brindle-media-card-row">
        <span>{l10n.uploadedDate(published)}</span>
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={l10n.search}
          onClick={() => onFindUsages(alias)}
        >
          <Icon name="search" />
        </button>
        <button
          type="button"
          className="brindle-icon-button"
          aria-label={l10n.delete}
          onClick={() => void remove()}
        >
          <Icon name="delete_forever" />
        </button>
      </div>
    </article>
  );
});

/**
 * Draws the state of the search that `findUsages` started and sends nothing itself. The spinner
 * stands for a running search, and the two result lists are shown under `succeededSearchingMedia`
 * alone, so an earlier result does not appear while a new search runs.
 */
function UsagesSheet({ bloc, onClose }: { bloc: UserSettingsBloc; onClose: () => void }) {
  const l10n = useL10n();
  const status = useBlocSelector(bloc, (state) => state.status);
  const posts = useBlocSelector(bloc, (state) => state.imageSearchPosts ?? []);
  const comments = useBlocSelector(bloc, (state) => state.imageSearchComments ?? []);
  // On `failedListingMedia` the sheet has nothing to show and closes itself, while the page below
  // keeps its images under that same status. The page passes a new `onClose` whenever it renders,
  // so this can run more than once; setting the flag to false again changes nothing.
  useEffect(() => {
    if (status === UserSettingsStatus.failedListingMedia) onClose();
  }, [status, onClose]);
  if (status === UserSettingsStatus.searchingMedia) {
    return <IonSpinner className="brindle-settings-progress" name="circular" />;
  }
  if (status !== UserSettingsStatus.succeededSearchingMedia) return null;
  if (posts.length === 0 && comments.length === 0) {
    return <p className="brindle-media-empty">{l10n.noReferencesToImage}</p>;
  }
  // The posts part is mounted only when there are posts, so a result of comments alone creates no
  // feed engine.
  return (
    <div className="brindle-media-usages">
      {posts.length > 0 && <MediaUsagePosts account={bloc.account} posts={posts} />}
      <CommentActionSheetHost>
        {comments.map((comment) => (
          <CommentReference key={comment.id} comment={comment} />
        ))}
      </CommentActionSheetHost>
      <div style={{ height: 50 }} />
    </div>
  );
}

/**
 * Does not ask for the list itself: `navigateToMediaManagementPage` adds `ListMediaEvent` before
 * it pushes this page. Opened another way, the page shows whatever the holder's status already
 * calls for.
 */
export function MediaManagementPage() {
  const l10n = useL10n();
  const bloc = useUserSettingsBloc();
  const status = useBlocSelector(bloc, (state) => state.status);
  const images = useBlocSelector(bloc, (state) => state.images ?? []);
  // Kept apart from the holder's status. Closing the sheet resets this flag but leaves the status
  // as the search set it, which is one more reason for the search statuses to be in
  // `listedStatuses`.
  const [searching, setSearching] = useState(false);

  // The search is asked for before the sheet opens, because a sheet mounted under an old
  // `failedListingMedia` closes itself, and one mounted under an old `succeededSearchingMedia`
  // shows that older result.
  const findUsages = (alias: string) => {
    bloc.add(new FindMediaUsagesEvent(alias));
    setSearching(true);
  };

  let body = null;
  if (status === UserSettingsStatus.listingMedia) {
    body = <IonSpinner className="brindle-settings-progress" name="circular" />;
  } else if (listedStatuses.has(status)) {
    // The alias as key ties each card's load state to its image: with images a, b and c, deleting
    // b leaves c its own state, where a key by position would hand it b's.
    body =
      images.length === 0 ? (
        <p className="brindle-media-empty">{l10n.noImages}</p>
      ) : (
        <VList className="brindle-block-list">
          {images.map((image) => (
            <ImageCard
              key={pictrsAlias(image)}
              bloc={bloc}
              image={image}
              onFindUsages={findUsages}
            />
          ))}
        </VList>
      );
  }

  // The virtual list scrolls by itself, so the scrolling of `IonContent` is switched off around
  // it. The sheet opens at half height, and the breakpoint 0 lets a drag downwards close it;
  // `onDidDismiss` then brings `searching` back to false, without which the next search would
  // change nothing and the sheet would stay shut.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <PageAppBar
          inHeader
          title={l10n.manageMedia}
          subtitle={
            <UserFullNameWidget
              name={bloc.account.username ?? ''}
              displayName={undefined}
              instance={bloc.account.instance}
              includeInstance
            />
          }
        />
      </IonHeader>
      <IonContent scrollY={false}>{body}</IonContent>
      <IonModal
        isOpen={searching}
        initialBreakpoint={0.5}
        breakpoints={[0, 0.5, 1]}
        onDidDismiss={() => setSearching(false)}
      >
        <IonContent>
          <UsagesSheet bloc={bloc} onClose={() => setSearching(false)} />
        </IonContent>
      </IonModal>
    </IonPage>
  );
}
