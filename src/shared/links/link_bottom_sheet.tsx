// The sheet a long press on a link opens: a preview of the page, the address, open, copy, share,
// and a second page of alternate sources.
import { useEffect, useState, type ReactNode } from 'react';
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { platformSharing, type Sharing } from '../../core/platform/sharing';
import { logDebug } from '../../core/utils/log_debug';
import { useL10n } from '../../l10n';
import { Icon, type IconName } from '../icons';
import { generateAlternateSources } from './alternate_sources';
import { useLinkActions, useLinkEnvironment } from './link_context';
import { fetchLinkPreview, type LinkPreviewData } from './link_preview';
import type { LinkBottomSheetPage, OpenLinkSheet } from './link_sheet_registry';
import { handleLink } from './handle_link';

export interface LinkBottomSheetProps {
  readonly sheet: OpenLinkSheet;
  readonly close: () => void;
  readonly sharing?: Sharing;
}

function Row({
  icon,
  label,
  subtitle,
  chevron = false,
  onPress,
}: {
  readonly icon: IconName;
  readonly label: string;
  readonly subtitle?: string;
  readonly chevron?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button type="button" className="link-sheet-row ion-activatable" onClick={onPress}>
      <Icon className="link-sheet-row-icon" name={icon} />
      <span className="link-sheet-row-texts">
        <span className="link-sheet-row-label">{label}</span>
        {subtitle && <span className="link-sheet-row-subtitle">{subtitle}</span>}
      </span>
      {chevron && <Icon className="link-sheet-row-chevron" name="chevron_right" />}
      <IonRippleEffect />
    </button>
  );
}

/**
 * A failed load also ends as 'done', just without data, so the absence of data is what selects the
 * fallback texts.
 */
type PreviewState =
  | { readonly status: 'loading' }
  | { readonly status: 'done'; readonly data?: LinkPreviewData };

/**
 * Shown only on the general page and only for addresses that begin with "http". Going to the
 * alternate sources unmounts it, so coming back mounts a new one that starts at 'loading' and
 * fetches again.
 */
function LinkPreview({ url }: { readonly url: string }) {
  const l10n = useL10n();
  const [state, setState] = useState<PreviewState>({ status: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the url changes or the
    // view goes, so a slow answer for an earlier url cannot overwrite the state of a later one.
    let live = true;
    fetchLinkPreview(url).then(
      (data) => live && setState({ status: 'done', data }),
      (error: unknown) => {
        // Logged even when the view has gone; only the state change depends on `live`.
        logDebug(`No preview of ${url}: ${String(error)}`);
        if (live) setState({ status: 'done' });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (state.status === 'loading') {
    return (
      <div className="link-sheet-preview" data-loading>
        <IonSpinner name="circular" aria-label={l10n.loading} />
      </div>
    );
  }
  const data = state.data;
  let domain = data?.domain;
  try {
    // The constructor throws on an address it cannot parse, and this runs during render, so
    // without the catch a malformed url would break the whole sheet rather than just lose its
    // domain line.
    domain ??= new URL(url).host;
  } catch {
    domain = undefined;
  }
  return (
    <div className="link-sheet-preview">
      <div className="link-sheet-preview-image">
        {data?.image ? (
          <img src={data.image} alt="" loading="lazy" referrerPolicy="no-referrer" />
        ) : (
          <Icon name="image_outlined" size={40} />
        )}
      </div>
      <div className="link-sheet-preview-texts">
        <span className="link-sheet-preview-title">{data?.title ?? 'Something went wrong!'}</span>
        <span className="link-sheet-preview-description">
          {data?.description ?? 'Oops! Unable to parse the url.'}
        </span>
        {domain && <span className="link-sheet-preview-domain">{domain}</span>}
      </div>
    </div>
  );
}

/**
 * Switches between two pages held in local state, while the address stays visible on both. The
 * open row goes through the view-bound actions, which stop counting as mounted once the sheet is
 * gone.
 */
export function LinkBottomSheet({ sheet, close, sharing = platformSharing }: LinkBottomSheetProps) {
  const l10n = useL10n();
  const env = useLinkEnvironment();
  const links = useLinkActions();
  // `initialPage` only seeds the state at mount; a different value in a later `sheet` does not
  // switch a sheet that is already showing.
  const [page, setPage] = useState<LinkBottomSheetPage>(sheet.initialPage ?? 'general');
  const { url, text, customNavigation } = sheet;

  let body: ReactNode;
  if (page === 'general') {
    body = (
      <>
        <Row icon="public" label={l10n.open} onPress={() => void links.handleLinkTap(text, url)} />
        <Row
          icon="content_copy"
          label={l10n.copy}
          onPress={() => void sharing.copyText(url).catch(() => undefined)}
        />
        <Row
          icon="share"
          label={l10n.share}
          onPress={() => void sharing.shareLink(url).catch(() => undefined)}
        />
        <Row
          icon="link"
          label={l10n.alternateSources}
          chevron
          onPress={() => setPage('alternateLinks')}
        />
      </>
    );
  } else {
    // Recomputed from the address on each render of this page. The source name is the React key,
    // so names must be unique within the list.
    body = generateAlternateSources(url).map((source) => (
      <Row
        key={source.sourceName}
        icon="archive"
        label={source.sourceName}
        subtitle={source.link}
        chevron
        onPress={() => {
          // Closes first, then opens with the plain handleLink and the environment rather than the
          // actions of useLinkActions: those are tied to this view, and closing may unmount it
          // before the link has been handled.
          close();
          // A customNavigation given with the sheet takes the source's link in place of
          // handleLink.
          if (customNavigation) customNavigation(source.link);
          else void handleLink(env, source.link);
        }}
      />
    ));
  }

  // The header doubles as the back button: disabled on the general page, and otherwise leading
  // there even when the sheet was opened directly on the alternate sources.
  return (
    <div className="link-sheet-content">
      <button
        type="button"
        className="link-sheet-header"
        disabled={page === 'general'}
        onClick={() => setPage('general')}
      >
        {page !== 'general' && (
          <Icon className="link-sheet-back" name="chevron_left" size={30} label={l10n.back} />
        )}
        <h2 className="link-sheet-title">
          {page === 'general' ? l10n.linkActions : l10n.alternateSources}
        </h2>
      </button>
      {page === 'general' && url.startsWith('http') && <LinkPreview url={url} />}
      <div className="link-sheet-address">{url}</div>
      <div className="link-sheet-rows">{body}</div>
    </div>
  );
}
