// What a tapped notification opens: the tapped item alone, or everything the shell fetched, in
// the inbox's own lists with their read checks. The page closes itself once nothing is left.
import { IonContent } from '@ionic/react';
import { useContext, useEffect, useRef } from 'react';
import type { VListHandle } from 'virtua';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import { PageKeyContext, useNavigator, useTopPageKey } from '../../../../core/navigation';
import type { Account } from '../../../../core/session/account';
import { useL10n } from '../../../../l10n';
import { PageAppBar } from '../../../../shared/widgets/page_app_bar';
import { InboxType } from '../../domain/inbox_type';
import { InboxBloc } from '../bloc/inbox_bloc';
import { useInboxBloc } from '../bloc/inbox_bloc_provider';
import { GetInboxEvent } from '../bloc/inbox_event';
import { InboxState, InboxStatus } from '../bloc/inbox_state';
import { InboxCommentList } from '../widgets/inbox_comment_list';
import { InboxMessageList } from '../widgets/inbox_message_list';
import './inbox_page.css';

export type NotificationsPageProps =
  | { readonly inboxType: typeof InboxType.replies; readonly comments: readonly BrindleComment[] }
  | { readonly inboxType: typeof InboxType.mentions; readonly comments: readonly BrindleComment[] }
  | {
      readonly inboxType: typeof InboxType.messages;
      readonly messages: readonly BrindlePrivateMessage[];
    };

/** The page's own holder: the given comments as they are, or the unread messages afresh. */
export function notificationsPageBloc(account: Account, props: NotificationsPageProps): InboxBloc {
  if (props.inboxType !== InboxType.messages) {
    return InboxBloc.initWith(account, props.comments, props.inboxType);
  }
  // The given messages stay on screen until the fetch has answered.
  const bloc = new InboxBloc(
    account,
    undefined,
    InboxState.initial({ showUnreadOnly: true, privateMessages: props.messages }),
  );
  bloc.add(
    new GetInboxEvent({
      inboxType: InboxType.messages,
      reset: true,
      showAll: false,
      commentSortType: CommentSortType.new_,
    }),
  );
  return bloc;
}

/** Whether the page has nothing left to show and should close. */
export function nothingLeft(inboxType: InboxType, state: InboxState): boolean {
  switch (inboxType) {
    case InboxType.replies:
      return state.replies.length === 0;
    case InboxType.mentions:
      return state.mentions.length === 0;
    default:
      return state.privateMessages.length === 0 && state.status === InboxStatus.success;
  }
}

/**
 * Reads its holder from the page's providers: the holder lives with the page's entry on the
 * stack (made before the push, closed after the pop), not with an effect that hiding tears down.
 */
export function NotificationsPage({ page }: { readonly page: NotificationsPageProps }) {
  const bloc = useInboxBloc();
  const l10n = useL10n();
  const navigator = useNavigator();
  const pageKey = useContext(PageKeyContext);
  const topPageKey = useTopPageKey();
  const list = useRef<VListHandle>(null);
  const { inboxType } = page;

  useEffect(() => {
    let closed = false;
    const check = (state: InboxState) => {
      if (closed || !nothingLeft(inboxType, state)) return;
      if (pageKey !== null && topPageKey() !== pageKey) return;
      closed = true;
      navigator.pop();
    };
    return bloc.subscribe(check);
  }, [bloc, inboxType, navigator, pageKey, topPageKey]);

  const given = inboxType === InboxType.messages ? page.messages.length : page.comments.length;
  const subtitle =
    inboxType === InboxType.replies
      ? l10n.reply(given)
      : inboxType === InboxType.mentions
        ? l10n.mention(given)
        : l10n.message(given);

  return (
    <div className="inbox-page notifications-page" data-testid="notifications-page">
      <div className="inbox-page-top">
        <PageAppBar title={l10n.inbox} subtitle={subtitle} />
      </div>
      <IonContent scrollY={false} className="inbox-page-content">
        {inboxType === InboxType.messages ? (
          <InboxMessageList
            bloc={bloc}
            emptyText={l10n.noMessages}
            onScroll={() => {}}
            listRef={list}
          />
        ) : (
          <InboxCommentList
            bloc={bloc}
            kind={inboxType}
            emptyText={inboxType === InboxType.replies ? l10n.noReplies : l10n.noMentions}
            onScroll={() => {}}
            listRef={list}
          />
        )}
      </IonContent>
    </div>
  );
}
