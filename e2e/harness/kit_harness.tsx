// The shared kit on one page, for the browser tests: chips, badges, avatars, full names, formats,
// the small views and the pickers. Only in the tests' build.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './ionic_setup';
import '@ionic/react/css/padding.css';
import { NavigatorProvider } from '../../src/app/navigation';
import { activeScheme, appThemes } from '../../src/app/theme/app_themes';
import { applyScheme } from '../../src/app/theme/theme_variables';
import { CustomThemeType } from '../../src/core/enums/custom_theme_type';
import { FontScale } from '../../src/core/enums/font_scale';
import { FullNameSeparator } from '../../src/core/enums/full_name_separator';
import { ThemeType } from '../../src/core/enums/theme_type';
import { UserType } from '../../src/core/enums/user_type';
import { GlobalContext } from '../../src/core/global_context';
import { BrindleInstanceInfo } from '../../src/core/models/brindle_instance_info';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { L10nProvider, lookupAppLocalizations } from '../../src/l10n';
import { CommunityAvatar, InstanceAvatar, UserAvatar } from '../../src/shared/avatars';
import { BrindleActionChip, CommunityChip, UserChip } from '../../src/shared/chips';
import { formatLongNumber, formatNumberToK, formatTimeToString } from '../../src/shared/format';
import { CommunityFullNameWidget, UserFullNameWidget } from '../../src/shared/full_name';
import { Icon } from '../../src/shared/icons';
import { FeedNavigationProvider } from '../../src/shared/navigation/feed_navigation';
import { LocalSettings as S } from '../../src/core/enums/local_settings';
import { MemoryKeyValueStore } from '../../test/kits/platform/preferences';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { sampleCommunity, sampleUser } from '../../test/kits/kit_samples';
import { ScalableText } from '../../src/shared/text';
import '../../src/shared/theme';
import { PickerSection, Section } from './kit_harness_pickers';
import {
  BottomSheetAction,
  BrindleDivider,
  BrindlePopupMenuItem,
  IconText,
  Marquee,
} from '../../src/shared/widgets';
import { getCommentLevelColor } from '../../src/shared/widgets';
import { membersOf } from '../../src/core/enums/enum_member';
import { storeSetting } from '../../src/core/settings/store_setting';

/**
 * Shows the shared widgets with fixed samples on a single page and turns what is done to them into
 * text that can be read back. Widget callbacks write to two state strings in KitPage, which prints
 * them in paragraphs with test ids. The colour scheme and the helper styles are applied to the
 * document outside React, while the module loads. start then fills an in-memory preference store
 * and mounts the tree, in that order, since widgets may read settings on their first render.
 */
const l10n = lookupAppLocalizations('en');
// Runs before anything renders, and the same l10n object goes to L10nProvider below, so code that
// reads strings from the global context and code that reads them from React get the same ones.
GlobalContext.attach({ l10n });

// Picture files the tests serve from the fake image host.
const images = 'https://images.test';

// The app's default scheme, light or dark as the system is, as the app's theme would write it.
const themes = appThemes({
  themeType: ThemeType.system,
  selectedTheme: CustomThemeType.deepBlue,
  useMaterialYouTheme: false,
});
/**
 * The query object is live: its matches value is read again on each applySystemScheme call, so it
 * must not be copied into a constant here.
 */
const systemDark = matchMedia('(prefers-color-scheme: dark)');

// The kit reads its settings from the store: the theme follows the system, and the metadata scale
// is one the tests can change.
const applySystemScheme = () => {
  applyScheme(
    document.documentElement,
    activeScheme(themes, ThemeType.system, systemDark.matches ? 'dark' : 'light'),
  );
};
// The change event fires only when the system setting flips, so this first call is what gives the
// page its colours at load.
applySystemScheme();
systemDark.addEventListener('change', applySystemScheme);
// Puts the function on window, where a browser test can call it from inside the page;
// Object.assign does so without declaring a new property on the Window type.
Object.assign(window, {
  harnessSetScale: (name: string) => {
    const scale = FontScale.byName(name);
    // The setting and the CSS variable are two separate outputs of one scale, and both must be
    // updated to keep code that reads the setting in step with styles that read the variable. The
    // write isn't awaited, so the style may change before it has finished.
    void storeSetting(S.metadataFontSizeScale, scale.name);
    document.documentElement.style.setProperty(
      '--brindle-font-scale-metadata',
      String(scale.factor),
    );
  },
});

const { op, self, admin, moderator, bot, birthday } = UserType;
const today = new Date();
/**
 * The people differ in what their avatar has to work with: alice has a picture, bob has none, and
 * dave's address is the one used for the broken-picture case. Ids are distinct, so the "Opened"
 * text tells them apart.
 */
const alice = sampleUser({ id: 1, name: 'alice', avatar: `${images}/alice.svg` });
const bob = sampleUser({ id: 2, name: 'bob', displayName: 'Bob B.' });
/**
 * Joined five years ago on today's local calendar day. Noon UTC keeps that day the same across
 * nearly all time zones: at +9 hours it is 21:00 and at -8 hours it is 04:00, both still on the
 * same date, whereas midnight UTC would fall on the previous day anywhere west of Greenwich.
 */
const carol = sampleUser({
  id: 3,
  name: 'carol',
  published: new Date(Date.UTC(today.getFullYear() - 5, today.getMonth(), today.getDate(), 12)),
});
const longName = sampleUser({ id: 4, name: 'a_very_long_user_name_that_keeps_on_going' });
const broken = sampleUser({ id: 5, name: 'dave', avatar: `${images}/missing.png` });
/**
 * Drawn below with thumbnailSize and format set, unlike alice's and dave's avatars in the same
 * row.
 */
const thumbnail = sampleUser({ id: 6, name: 'erin', avatar: `${images}/pictrs/image/erin.svg` });
const community = sampleCommunity({ id: 30, name: 'rust', title: 'The Rust Room' });
/**
 * Restricted to moderators and drawn with showCommunityStatus, so the status mark appears over a
 * real icon; the next sample repeats this with the address of a missing icon.
 */
const lockedCommunity = sampleCommunity({
  id: 31,
  name: 'announcements',
  title: 'Announcements',
  icon: `${images}/community.svg`,
  postingRestrictedToMods: true,
});
const lockedBroken = sampleCommunity({
  id: 32,
  name: 'news',
  title: 'News',
  icon: `${images}/missing-icon.png`,
  postingRestrictedToMods: true,
});

/**
 * Each entry is an id, a user and the groups to show. The id serves as React key and as test id,
 * so it must be unique: 'op-self' becomes chip-op-self. Groups are passed to the chip as listed
 * here and are not worked out from the user, which is why bob can be plain in one row and an admin
 * in another.
 */
const chips: readonly [string, typeof alice, UserType[]][] = [
  ['plain', bob, []],
  ['op-self', alice, [op, self]],
  ['admin', bob, [admin]],
  ['moderator', bob, [moderator]],
  ['bot-moderator', bob, [bot, moderator]],
  ['birthday', carol, [op, birthday]],
  ['all', carol, [op, self, admin, moderator, bot, birthday]],
  ['long', longName, []],
];

function KitPage() {
  // Starts as a word that no callback sets, so an untouched page can be told from one where
  // something was opened. Only the latest action is kept; each one overwrites the last.
  const [opened, setOpened] = useState('nothing');
  const [chosen, setChosen] = useState('nothing');
  // Stands in for real feed navigation through the context, so nothing leaves this page. The two
  // callbacks differ in shape: a user arrives as an object and a community as a bare id, giving
  // for example "user 1" for alice and "community 30" for rust.
  const navigation = {
    openUserFeed: (user: { id: number }) => setOpened(`user ${user.id}`),
    openCommunityFeed: (id: number) => setOpened(`community ${id}`),
  };

  // The formats paragraph joins six results in a fixed order, so adding one in the middle shifts
  // those after it. Its times cover three kinds of input: three hours ago with the trailing Z
  // turned into an explicit +00:00 offset, forty days ago cut to 19 characters, which drops the
  // milliseconds and the zone, and text that is no time at all. The full-name rows come from the
  // members of FullNameSeparator, so a new member gets its row and test id without a change here.
  // The marquee's 160-pixel box is what makes its title overflow.
  return (
    <FeedNavigationProvider value={navigation}>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Kit</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p className="brindle-text-body-small" data-testid="opened">
            Opened: {opened}
          </p>
          <p className="brindle-text-body-small" data-testid="chosen">
            Chosen: {chosen}
          </p>

          <Section title="Chips">
            {chips.map(([id, user, groups]) => (
              <div key={id} className="harness-row" data-testid={`chip-${id}`}>
                <span className="brindle-text-body-small harness-by">by</span>
                <UserChip
                  user={user}
                  userGroups={groups}
                  includeInstance
                  avatar={<UserAvatar user={user} radius={8} thumbnailSize={20} format="png" />}
                />
                <span className="brindle-text-body-small harness-by">5h</span>
              </div>
            ))}
            <div className="harness-row" data-testid="chip-community">
              <span className="brindle-text-body-small harness-by">in</span>
              <CommunityChip
                communityId={community.id}
                name={community.name}
                title={community.title}
                actorId={community.actorId}
                includeInstance
              />
            </div>
            <div className="harness-row">
              <BrindleActionChip
                icon="person"
                label="Follow"
                onPressed={() => setOpened('follow')}
              />
              <BrindleActionChip
                label="Sort"
                trailingIcon="chevron_right"
                onPressed={() => undefined}
              />
            </div>
          </Section>

          <Section title="Avatars">
            <div className="harness-row" data-testid="avatars">
              <span data-testid="avatar-loaded">
                <UserAvatar user={alice} radius={20} />
              </span>
              <span data-testid="avatar-broken">
                <UserAvatar user={broken} radius={20} />
              </span>
              <span data-testid="avatar-letter">
                <UserAvatar user={bob} radius={20} />
              </span>
              <span data-testid="avatar-thumbnail">
                <UserAvatar user={thumbnail} radius={10} thumbnailSize={20} format="png" />
              </span>
              <span data-testid="community-locked">
                <CommunityAvatar community={lockedCommunity} radius={24} showCommunityStatus />
              </span>
              <span data-testid="community-locked-broken">
                <CommunityAvatar community={lockedBroken} radius={24} showCommunityStatus />
              </span>
              <span data-testid="instance-letter">
                <InstanceAvatar
                  instance={new BrindleInstanceInfo({ domain: 'piefed.test', success: true })}
                />
              </span>
            </div>
          </Section>

          <Section title="Full names">
            {membersOf(FullNameSeparator).map((style) => (
              <div key={style} className="harness-row" data-testid={`names-${style}`}>
                <UserFullNameWidget
                  name="alice"
                  displayName="Alice"
                  instance="lemmy.test"
                  userSeparator={style}
                  includeInstance
                />
                <CommunityFullNameWidget
                  name="rust"
                  title="The Rust Room"
                  instance="piefed.test"
                  communitySeparator={style}
                  includeInstance
                />
              </div>
            ))}
          </Section>

          <Section title="Formats">
            <p className="brindle-text-body-medium" data-testid="formats">
              {[
                formatNumberToK(1234),
                formatNumberToK(2_500_000),
                formatLongNumber(1_234_567),
                formatTimeToString(
                  new Date(Date.now() - 3 * 3600_000).toISOString().replace('Z', '+00:00'),
                ),
                formatTimeToString(
                  new Date(Date.now() - 40 * 86_400_000).toISOString().slice(0, 19),
                ),
                formatTimeToString('not a time'),
              ].join(' · ')}
            </p>
            <div className="harness-row">
              {[0, 1, 2, 3, 4, 5].map((level) => (
                <span
                  key={level}
                  className="harness-level"
                  style={{ background: getCommentLevelColor(level) }}
                />
              ))}
            </div>
          </Section>

          <Section title="Small views">
            <ScalableText
              text="Large scaled body text"
              fontScale={FontScale.large}
              className="harness-scaled"
            />
            <div className="harness-row">
              <IconText icon={<Icon name="military_tech" size={18} />} text="12" spacing={4} />
              <IconText icon={<Icon name="cake" size={18} />} text="" />
            </div>
            <BrindleDivider />
            <BottomSheetAction
              leading={<Icon name="person" />}
              title="Visit profile"
              subtitle="alice@lemmy.test"
              trailing={<Icon name="chevron_right" />}
              onTap={() => setOpened('profile')}
            />
            <BrindlePopupMenuItem
              icon="refresh_rounded"
              title="Refresh"
              onTap={() => setOpened('refresh')}
            />
            <div style={{ width: 160 }} data-testid="marquee">
              <Marquee>
                <span className="brindle-text-body-medium">
                  A title far too long to fit in its room
                </span>
              </Marquee>
            </div>
          </Section>

          <PickerSection onChosen={setChosen} />
        </IonContent>
      </IonPage>
    </FeedNavigationProvider>
  );
}

const style = document.createElement('style');
// Colours are var() references instead of fixed values, so these classes follow the scheme when
// the document's variables are rewritten.
style.textContent = `
  .harness-section { margin-bottom: 16px; }
  .harness-heading { margin: 8px 0; color: var(--md-sys-color-primary); }
  .harness-row { display: flex; align-items: center; gap: 8px; min-height: 28px; flex-wrap: wrap; }
  .harness-by { color: var(--md-sys-color-on-surface-variant); }
  .harness-level { width: 24px; height: 24px; border-radius: 4px; }
  .harness-buttons { display: flex; flex-wrap: wrap; gap: 8px; }
  .harness-button { padding: 8px 12px; border-radius: 20px; border: 1px solid var(--md-sys-color-outline); background: none; color: var(--md-sys-color-primary); font: inherit; }
`;
// Appended at the end of the head, so at equal specificity these rules win over the stylesheets
// already there.
document.head.append(style);

/**
 * The order matters: the store must be initialized before UserPreferences.preferences is used, and
 * both flags are awaited so that the first render already sees them. If one of these steps
 * rejects, createRoot isn't reached and the root element stays empty.
 */
async function start() {
  // A new memory store on each load means that a scale set through harnessSetScale is gone after a
  // reload, so every load begins from the same settings.
  await UserPreferences.initialize(new MemoryKeyValueStore());
  // Turns on avatars for comment authors, and the next line does so for communities in post
  // bodies; both are written straight to the store by their setting's key.
  await UserPreferences.preferences.setBool(S.commentShowUserAvatar.key, true);
  await UserPreferences.preferences.setBool(S.postBodyShowCommunityAvatar.key, true);
  // The lifecycle object in this tree is created once, because the JSX is evaluated here in start
  // and not inside a component that renders again.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <L10nProvider l10n={l10n}>
        <IonApp>
          <NavigatorProvider lifecycle={new WebAppLifecycle()}>
            <KitPage />
          </NavigatorProvider>
        </IonApp>
      </L10nProvider>
    </StrictMode>,
  );
}
// Called last, after the scheme and the style element are in place, so the first paint of the
// widgets is already styled. void marks the promise as deliberately not awaited.
void start();
