// The frame each of the inbox's three lists shares: a virtual list that mounts only the rows
// near the screen, a progress row while a load from the start runs, the empty text, and, under
// the rows, the end marker once the list has no more pages.
import { IonSpinner } from '@ionic/react';
import type { Key, ReactElement, Ref } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useL10n } from '../../../../l10n';
import { ErrorMessage } from '../../../../shared/error';
import { ScalableText } from '../../../../shared/text';
import { LaidOutListItem } from '../../../../shared/widgets';
import { FeedReachedEnd } from '../../../feed';

export interface InboxListProps {
  readonly count: number;
  readonly keyOf: (index: number) => Key;
  readonly item: (index: number) => ReactElement;
  readonly loading: boolean;
  readonly ended: boolean;
  /** Shown in place of the rows when there are none. */
  readonly emptyText: string;
  /** Why the last load failed; shown with its retry in place of the empty text. */
  readonly failure?: string;
  readonly onRetry?: () => void;
  readonly testId: string;
  readonly onScroll: (offset: number) => void;
  readonly listRef: Ref<VListHandle>;
  /** A divider after every row but the last; cards are set apart by their own margins. */
  readonly divided?: boolean;
}

type Row = number | 'progress' | 'empty' | 'failure' | 'end';

export function InboxList({
  count,
  keyOf,
  item,
  loading,
  ended,
  emptyText,
  failure,
  onRetry,
  testId,
  onScroll,
  listRef,
  divided = true,
}: InboxListProps) {
  const l10n = useL10n();
  const rows: Row[] = [];
  if (loading) rows.push('progress');
  else if (count === 0) rows.push(failure ? 'failure' : 'empty');
  for (let i = 0; i < count; i++) rows.push(i);
  if (count > 0) rows.push('end');
  return (
    <VList
      ref={listRef}
      className="inbox-list ion-content-scroll-host"
      data-testid={testId}
      data={rows}
      onScroll={onScroll}
      item={LaidOutListItem}
    >
      {(row: Row) => {
        switch (row) {
          case 'progress':
            return (
              <div key="progress" className="inbox-list-fill">
                <IonSpinner name="circular" aria-label={l10n.loading} />
              </div>
            );
          case 'empty':
            return (
              <div key="empty" className="inbox-list-fill">
                <ScalableText text={emptyText} fontScale="content" />
              </div>
            );
          case 'failure':
            return (
              <div key="failure" className="inbox-list-fill">
                <ErrorMessage
                  message={failure}
                  actions={onRetry ? [{ text: l10n.retry, action: onRetry }] : []}
                />
              </div>
            );
          case 'end':
            return (
              <div key="end" className="inbox-list-end">
                {ended && <FeedReachedEnd />}
              </div>
            );
          default:
            return (
              <div key={keyOf(row)} className="inbox-list-row">
                {item(row)}
                {divided && row < count - 1 && <div className="brindle-divider" role="separator" />}
              </div>
            );
        }
      }}
    </VList>
  );
}
