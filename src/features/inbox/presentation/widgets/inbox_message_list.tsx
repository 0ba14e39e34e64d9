// Private messages: sender, arrow, recipient and age over the text, with the read check below.
import { memo, useCallback, type Ref } from 'react';
import type { VListHandle } from 'virtua';
import { useBlocItem, useBlocSelector } from '../../../../core/bloc/react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { CommentAction } from '../../../../core/enums/comment_action';
import type { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { formatTimeToString } from '../../../../shared/format';
import { UserFullNameWidget } from '../../../../shared/full_name';
import { Icon } from '../../../../shared/icons';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { ScalableText } from '../../../../shared/text';
import { BrindleDivider } from '../../../../shared/widgets';
import type { InboxBloc } from '../bloc/inbox_bloc';
import { InboxItemActionEvent } from '../bloc/inbox_event';
import { failureOf, InboxStatus, type InboxState } from '../bloc/inbox_state';
import { InboxList } from './inbox_list';
import { InboxReadToggle } from './inbox_read_toggle';

export interface InboxMessageListProps {
  readonly bloc: InboxBloc;
  readonly emptyText: string;
  /** Loads the list again after a failure. */
  readonly onRetry?: () => void;
  readonly onScroll: (offset: number) => void;
  readonly listRef: Ref<VListHandle>;
}

const messageId = (message: BrindlePrivateMessage) => message.id;
const selectMessages = (state: InboxState) => state.privateMessages;

export function InboxMessageList({ bloc, ...props }: InboxMessageListProps) {
  const ids = useBlocSelector(bloc, (state) => state.privateMessages.map(messageId));
  const loading = useBlocSelector(bloc, (state) => state.status === InboxStatus.loading);
  const failure = useBlocSelector(bloc, failureOf);
  const ended = useBlocSelector(bloc, (state) => state.hasReachedInboxPrivateMessageEnd);
  return (
    <InboxList
      count={ids.length}
      keyOf={(index) => ids[index]}
      item={(index) => <InboxMessageCard bloc={bloc} id={ids[index]} at={index} />}
      loading={loading}
      failure={failure}
      ended={ended}
      testId="inbox-messages"
      divided={false}
      {...props}
    />
  );
}

const InboxMessageCard = memo(function InboxMessageCard({
  bloc,
  id,
  at,
}: {
  readonly bloc: InboxBloc;
  readonly id: number;
  readonly at: number;
}) {
  const message = useBlocItem(bloc, selectMessages, id, messageId, at);
  const read = message?.read === true;
  const toggle = useCallback(
    () =>
      bloc.add(
        new InboxItemActionEvent({
          action: CommentAction.read,
          privateMessageId: id,
          value: !read,
        }),
      ),
    [bloc, id, read],
  );
  if (!message) return null;
  return (
    <article className="inbox-message" data-message-id={id} data-read={read ? '' : undefined}>
      <div className="inbox-message-head">
        <div className="inbox-message-people">
          <PersonName user={message.creator} />
          <Icon name="arrow_forward_rounded" size={14} className="inbox-message-arrow" />
          <PersonName user={message.recipient} />
        </div>
        <ScalableText
          text={formatTimeToString(message.published)}
          fontScale="metadata"
          className="inbox-message-age"
        />
      </div>
      <div className="inbox-message-body">
        <CommonMarkdownBody body={message.content} isComment />
      </div>
      <BrindleDivider />
      <div className="inbox-message-actions">
        <InboxReadToggle read={read} onToggle={toggle} />
      </div>
    </article>
  );
});

function PersonName({ user }: { readonly user?: BrindleUser }) {
  if (!user) return null;
  return (
    <UserFullNameWidget
      name={user.name}
      displayName={user.displayName}
      instance={fetchInstanceNameFromUrl(user.actorId)}
      includeInstance
    />
  );
}
