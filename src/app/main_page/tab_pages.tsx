import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { IdleWhenHidden } from '../../core/bloc/idle_when_hidden';

export interface TabPagesProps {
  readonly selectedPageIndex: number;
  /** One body per tab, in tab order; an absent one is an empty page. */
  readonly pages: readonly (ReactNode | undefined)[];
}

/**
 * Every tab stays mounted, so each keeps its scroll position, fetched data and typed text while
 * another is shown; only the selected one is visible and reachable, and the others are idle: no
 * effects, and their updates wait.
 */
export function TabPages({ selectedPageIndex, pages }: TabPagesProps) {
  return (
    <div className="brindle-tabs">
      {pages.map((page, index) => {
        const selected = index === selectedPageIndex;
        return (
          <div
            key={index}
            className="brindle-tab"
            data-selected={selected ? '' : undefined}
            inert={!selected}
            aria-hidden={selected ? undefined : true}
          >
            <IdleWhenHidden hidden={!selected}>{page ?? <IonContent />}</IdleWhenHidden>
          </div>
        );
      })}
    </div>
  );
}
