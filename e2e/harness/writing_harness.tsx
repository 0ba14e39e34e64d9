// The real start-up and shell, signed in with the accounts the test names, and a first tab that
// opens the composers through the app's navigation helpers, as the feed and post pages do. Only in the tests' build.
// ?accounts=<JSON list of {name, instance, platform, token, userId}>&theme=dark
// &community=<id>&post=<id>&comment=<id>&share=<address>&shareTitle=<text>
import { IonButton, IonContent } from '@ionic/react';
import { useState } from 'react';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { useAppNavigation } from '../../src/core/navigation/app_navigation';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { Account } from '../../src/core/session/account';
import { fetchActiveProfile } from '../../src/core/session/active_profile';
import { useProfileBloc } from '../../src/core/session/profile_bloc_context';
import { CommentRepositoryImpl } from '../../src/features/comment/data/comment_repository_impl';
import { CommunityRepositoryImpl } from '../../src/core/repositories/community_repository_impl';
import { PostRepositoryImpl } from '../../src/features/post/data/post_repository_impl';
import { startHarnessApp } from './harness_app';
import { memberOrNull } from '../../src/core/enums/enum_member';

/**
 * Read once when the module loads, so the accounts, ids and shared link stay fixed until the page
 * is loaded again with another address.
 */
const params = new URLSearchParams(location.search);
/**
 * A name missing from the address gives undefined, which callers can tell apart from a real id:
 * community=12 gives 12, no community gives undefined. Text that is not a number gives NaN, not
 * undefined.
 */
const number = (name: string) => (params.has(name) ? Number(params.get(name)) : undefined);

interface AccountSeed {
  readonly name: string;
  readonly instance: string;
  readonly platform: 'lemmy' | 'piefed';
  readonly token: string;
  readonly userId: number;
}

/** Stores the named accounts once, the first of them active. */
async function seedAccounts(): Promise<void> {
  // Without accounts in the address the list is empty and storage is left alone. The cast checks
  // nothing, so a seed with a missing field goes on to the insertion as it is.
  const seeds = JSON.parse(params.get('accounts') ?? '[]') as AccountSeed[];
  // One stored account is enough to end the seeding. A reload with the same address therefore adds
  // no doubles, and a changed list has no effect while the earlier accounts are still stored.
  if (seeds.length === 0 || (await Account.accounts()).length > 0) return;
  let first: Account | null = null;
  for (const seed of seeds) {
    // Awaited one by one, so the accounts go in following the order of the list.
    const stored = await Account.insertAccount(
      new Account({
        id: '',
        index: -1,
        anonymous: false,
        instance: seed.instance,
        username: seed.name,
        jwt: seed.token,
        userId: seed.userId,
        platform: memberOrNull(ThreadiversePlatform, seed.platform),
      }),
    );
    // Assigns only while first is still null: with seeds A and B it takes A and keeps it when B is
    // stored.
    first ??= stored;
  }
  if (first) await UserPreferences.preferences.setString('active_profile_id', first.id);
}

interface Result {
  readonly kind: string;
  readonly id: number;
  readonly userChanged: boolean;
}

function ComposerTab() {
  const navigation = useAppNavigation();
  const profile = useProfileBloc();
  const [result, setResult] = useState<Result | undefined>();
  // A function, so profile.state is read when a handler needs the account and not once at render.
  const account = () => profile.state.account;

  const newPost = async (inCommunity: boolean) => {
    const id = number('community');
    // The look-up runs only when a community is wanted and the address names one. Otherwise the
    // composer opens without a community, even from the second button.
    const community =
      inCommunity && id !== undefined
        ? (await new CommunityRepositoryImpl(account()).getCommunity({ id })).community
        : undefined;
    await navigation.navigateToCreatePostPage({
      community,
      onPostSuccess: (post, userChanged) => setResult({ kind: 'post', id: post.id, userChanged }),
    });
  };

  const reply = async (to: 'post' | 'comment') => {
    // Shared by both branches, so a reply to a post and a reply to a comment report the same kind
    // of result.
    const onCommentSuccess = (comment: { id: number }, userChanged: boolean) =>
      setResult({ kind: 'comment', id: comment.id, userChanged });
    if (to === 'post') {
      // The assertion only quiets the compiler: the address must carry post for this button, and
      // comment for the other reply button.
      const { post } = await new PostRepositoryImpl(account()).getPost(number('post')!);
      await navigation.navigateToCreateCommentPage({ post, onCommentSuccess });
    } else {
      const parentComment = await new CommentRepositoryImpl(account()).getComment(
        number('comment')!,
      );
      await navigation.navigateToCreateCommentPage({ parentComment, onCommentSuccess });
    }
  };

  // An absent parameter comes back from get as null, and the fallback turns it into undefined, as
  // if the option had not been given.
  const share = () =>
    navigation.navigateToCreatePostPage({
      prePopulated: true,
      url: params.get('share') ?? undefined,
      title: params.get('shareTitle') ?? undefined,
    });

  return (
    <IonContent className="ion-padding">
      <IonButton onClick={() => void newPost(false)}>New post</IonButton>
      <IonButton onClick={() => void newPost(true)}>New post in community</IonButton>
      <IonButton onClick={() => void reply('post')}>Reply to post</IonButton>
      <IonButton onClick={() => void reply('comment')}>Reply to comment</IonButton>
      <IonButton onClick={() => void share()}>Share link</IonButton>
      <pre data-testid="result">{result ? JSON.stringify(result) : ''}</pre>
    </IonContent>
  );
}

void startHarnessApp({
  initializePreferences: async () => {
    await UserPreferences.initialize();
    // Written after initialize and before the shell is up. Without theme=dark nothing is written,
    // so a theme stored earlier stays in force.
    if (params.get('theme') === 'dark') {
      await UserPreferences.preferences.setInt('setting_theme_app_theme', 2);
    }
  },
  fetchActiveProfile: async () => {
    // Seeding must end before the look-up, which otherwise could run before the accounts and the
    // active id are stored.
    await seedAccounts();
    return fetchActiveProfile();
  },
  tabPages: [<ComposerTab key="composers" />, undefined, undefined, undefined, undefined],
});
