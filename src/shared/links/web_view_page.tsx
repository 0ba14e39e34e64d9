// The page of an address opened in the in-app web view. The platform's web view draws the site
// with its own bar (the address, back, forward, close) over the app; this page lies beneath it,
// following the address it shows, and carries the menu the platform's bar has no room for:
// refresh, open in the browser, share and the alternate sources.
import { useEffect, useRef, useState } from 'react';
import { useBackInterceptor, useNavigator } from '../../core/navigation';
import { platformSharing, type Sharing } from '../../core/platform/sharing';
import { useL10n } from '../../l10n';
import { Icon, type IconName } from '../icons';
import { useLinkEnvironment } from './link_context';
import { handleLinkLongPress } from './link_sheet_registry';
import './web_view_page.css';

export interface WebViewPageProps {
  /** The address to load first. */
  readonly url: string;
  readonly sharing?: Sharing;
}

/** The address without its first "https://" and then its first "www.". */
export function shortAddress(address: string): string {
  return address.replace('https://', '').replace('www.', '');
}

export function WebViewPage({ url, sharing = platformSharing }: WebViewPageProps) {
  const l10n = useL10n();
  const env = useLinkEnvironment();
  const navigator = useNavigator();
  const [current, setCurrent] = useState(url);
  const [menuOpen, setMenuOpen] = useState(false);
  const opened = useRef(false);

  const load = (address: string) => {
    setCurrent(address);
    void env.browser
      .openWebView(address, { close: env.closeText() }, { onAddressChange: setCurrent })
      .catch(() => env.refuse(address));
  };
  useEffect(() => {
    // Once for the page's life, not again when its effects run twice.
    if (opened.current) return;
    opened.current = true;
    load(url);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackInterceptor((press) => {
    if (press.stopped || !press.isCurrentPage || !menuOpen) return false;
    setMenuOpen(false);
    return true;
  });

  const item = (icon: IconName, label: string, action: () => void) => (
    <button
      type="button"
      role="menuitem"
      onClick={() => {
        setMenuOpen(false);
        action();
      }}
    >
      <Icon name={icon} size={20} />
      {label}
    </button>
  );

  return (
    <div className="brindle-web-view-page" data-testid="web-view-page">
      <header className="brindle-web-view-bar">
        <button
          type="button"
          className="brindle-web-view-button"
          aria-label={l10n.back}
          onClick={() => navigator.pop()}
        >
          <Icon name="arrow_back" />
        </button>
        <div className="brindle-web-view-title">
          {/* The platform's view tells no page title: the address stands in for it. */}
          <span className="brindle-web-view-title-main">{current}</span>
          <span className="brindle-web-view-title-address">{shortAddress(current)}</span>
        </div>
        <div className="brindle-web-view-menu">
          <button
            type="button"
            className="brindle-web-view-button"
            aria-label={l10n.menu}
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen((open) => !open)}
          >
            <Icon name="more_vert" />
          </button>
          {menuOpen && (
            <>
              <div
                className="brindle-web-view-menu-scrim"
                data-testid="web-view-menu-scrim"
                onClick={() => setMenuOpen(false)}
              />
              <div
                className="brindle-web-view-menu-items"
                role="menu"
                onKeyDown={(event) => {
                  if (event.key === 'Escape') setMenuOpen(false);
                }}
              >
                {item('replay', l10n.refresh, () => load(current))}
                {item('open_in_browser', l10n.openInBrowser, () => {
                  void env.browser.openExternal(current).catch(() => env.refuse(current));
                })}
                {item('share', l10n.share, () => {
                  void sharing.shareLink(current).catch(() => undefined);
                })}
                {item('link', l10n.alternateSources, () =>
                  handleLinkLongPress({
                    url: current,
                    text: current,
                    initialPage: 'alternateLinks',
                    customNavigation: load,
                  }),
                )}
              </div>
            </>
          )}
        </div>
      </header>
      <button type="button" className="brindle-web-view-body" onClick={() => load(current)}>
        <Icon name="open_in_browser" size={40} />
        <span>{current}</span>
      </button>
    </div>
  );
}

export default WebViewPage;
