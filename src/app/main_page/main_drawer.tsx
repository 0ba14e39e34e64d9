// The main page's side drawer on Ionic's menu: the community drawer, opened from the feed tab's
// bar, by a swipe from the screen's start edge while the feed tab is on top, and by the bottom
// bar's gestures. A back press while it is open closes it.
import { IonMenu } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useBackInterceptor } from '../../core/navigation';
import { CommunityDrawer } from '../../features/feed';
import { edgeGestureWidth } from '../../shared/swipe';
import type { DrawerControl } from './drawer_control';

export const mainDrawerContentId = 'brindle-main-content';

export interface MainDrawerProps {
  /** The feed tab is the one shown: elsewhere the drawer is off. */
  readonly enabled: boolean;
  readonly navigateToAccount: () => void;
  readonly controlRef: Ref<DrawerControl>;
}

export function MainDrawer({ enabled, navigateToAccount, controlRef }: MainDrawerProps) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const open = useRef(false);
  const [isOpen, setOpen] = useState(false);
  const onTop = usePageOnTop(menu);

  // A menu still sliding open refuses to close: the close then waits for it to be open.
  const [close] = useState(() => () => {
    const element = menu.current;
    if (!element) return;
    void element.close().then((closed) => {
      if (!closed && open.current) {
        element.addEventListener('ionDidOpen', () => void element.close(), { once: true });
      }
    });
  });

  useImperativeHandle(
    controlRef,
    () => ({
      open: () => void menu.current?.open(),
      close,
      isOpen: () => open.current,
    }),
    [close],
  );

  return (
    <>
      <IonMenu
        ref={menu}
        contentId={mainDrawerContentId}
        menuId="community-drawer"
        type="overlay"
        side="start"
        className="brindle-main-drawer"
        disabled={!enabled}
        swipeGesture={enabled && onTop}
        // Near the edge only, where cards leave touches alone.
        maxEdgeStart={edgeGestureWidth}
        onIonWillOpen={() => {
          open.current = true;
          setOpen(true);
        }}
        onIonDidClose={() => {
          open.current = false;
          setOpen(false);
        }}
      >
        {/* Built as it opens, so each opening reads the account's communities afresh. */}
        {isOpen && (
          <CommunityDrawer
            navigateToAccount={() => {
              close();
              navigateToAccount();
            }}
            closeDrawer={close}
          />
        )}
      </IonMenu>
      {isOpen && <CloseOnBack close={close} />}
    </>
  );
}

/** Mounted while the drawer is open, so its rule is the newest and runs before the feed's. */
function CloseOnBack({ close }: { readonly close: () => void }) {
  useBackInterceptor((press) => {
    if (press.stopped) return false;
    close();
    return true;
  });
  return null;
}

/** Whether the page the element lies in is the one on top, so no page covers the drawer's edge. */
function usePageOnTop(element: { readonly current: Element | null }): boolean {
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const page = element.current?.closest('.brindle-page');
    if (!page) return;
    const read = () => setOnTop(!page.hasAttribute('inert'));
    read();
    const observer = new MutationObserver(read);
    observer.observe(page, { attributes: true, attributeFilter: ['inert'] });
    return () => observer.disconnect();
  }, [element]);
  return onTop;
}
