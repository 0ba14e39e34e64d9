// The pickers of the kit harness: buttons that open each picker in a bottom sheet.
import { useState, type ReactNode } from 'react';
import { CommentSortType } from '../../src/core/enums/comment_sort_type';
import { FullNameSeparator } from '../../src/core/enums/full_name_separator';
import { PostSortType } from '../../src/core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { useL10n } from '../../src/l10n';
import { UserFullNameWidget } from '../../src/shared/full_name';
import {
  BottomSheetListPicker,
  CommentSortPicker,
  SortPicker,
  type ListPickerItem,
} from '../../src/shared/pickers';
import { useModalBottomSheet } from '../../src/shared/sheets';

/**
 * Both "Name style" sheets offer this one list. On a choice the payload goes into state and the
 * label goes to the parent, so picking "dot" stores `FullNameSeparator.dot` and reports the text
 * "dot". The subtitles are plain sample text and take no part in the choice.
 */
const separatorItems: ListPickerItem<FullNameSeparator>[] = [
  { payload: FullNameSeparator.dot, label: 'dot', subtitle: 'name · instance.tld' },
  { payload: FullNameSeparator.at, label: 'at', subtitle: 'name@instance.tld' },
  { payload: FullNameSeparator.lemmy, label: 'lemmy', subtitle: '@name@instance.tld' },
];

/**
 * The sort pickers are handed just a platform here, no session or user. Both accounts must keep
 * the same shape: the button lists mix strings and objects, so TypeScript loses the pairing and
 * each picker casts its entry back to the type of this one.
 */
const lemmyAccount = { platform: ThreadiversePlatform.lemmy };
const piefedAccount = { platform: ThreadiversePlatform.piefed };

/**
 * The title is used twice, as the visible heading and as the section's accessible name, so a test
 * can find the whole group by its label. Changing a title changes both.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="harness-section" aria-label={title}>
      <h2 className="brindle-text-title-small harness-heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Each click builds a new picker element from the state of the latest render and hands it to
 * `sheet.show`. The marked entry is therefore the value at the time of opening; a choice updates
 * the state here and shows up as the marked entry the next time a sheet is opened.
 */
export function PickerSection({ onChosen }: { readonly onChosen: (label: string) => void }) {
  const l10n = useL10n();
  // Just a local name for the parent's callback. The label of the last choice isn't kept here, so
  // the parent has to store it if it is to be displayed.
  const setChosen = onChosen;
  // Shared by the Lemmy and the PieFed button: a sort picked in one sheet is passed as the
  // previous selection to the other, even if that platform's list is a different one.
  const [postSort, setPostSort] = useState<PostSortType>(PostSortType.hot);
  // Kept apart from the post sort because the two enums differ, but likewise shared by both
  // platforms' buttons.
  const [commentSort, setCommentSort] = useState<CommentSortType>(CommentSortType.top);
  // Also feeds the name row at the top, which redraws with the new separator after a choice. That
  // row is how a test sees the payload, while the label comes through `onChosen`.
  const [separator, setSeparator] = useState<FullNameSeparator>(FullNameSeparator.at);
  // The hook gives back `show` and an `element`. The element has to stay in the returned tree,
  // where it comes last, after the button row.
  const sheet = useModalBottomSheet();
  return (
    <>
      <div className="harness-row" data-testid="names-chosen">
        <UserFullNameWidget
          name="alice"
          displayName="Alice"
          instance="lemmy.test"
          userSeparator={separator}
          includeInstance
        />
      </div>
      <Section title="Pickers">
        <div className="harness-buttons">
          {[
            ['Post sort (Lemmy)', lemmyAccount],
            ['Post sort (PieFed)', piefedAccount],
          ].map(([label, account]) => (
            <button
              key={label as string}
              type="button"
              className="harness-button"
              onClick={() =>
                sheet.show(
                  <SortPicker
                    title={l10n.sortOptions}
                    account={account as typeof lemmyAccount}
                    previouslySelected={postSort}
                    onSelect={(item) => {
                      setPostSort(item.payload);
                      setChosen(item.label);
                    }}
                  />,
                )
              }
            >
              {label as string}
            </button>
          ))}
          {[
            ['Comment sort (Lemmy)', lemmyAccount],
            ['Comment sort (PieFed)', piefedAccount],
          ].map(([label, account]) => (
            <button
              key={label as string}
              type="button"
              className="harness-button"
              onClick={() =>
                sheet.show(
                  <CommentSortPicker
                    title={l10n.sortBy}
                    account={account as typeof lemmyAccount}
                    previouslySelected={commentSort}
                    onSelect={(item) => {
                      setCommentSort(item.payload);
                      setChosen(item.label);
                    }}
                  />,
                )
              }
            >
              {label as string}
            </button>
          ))}
          <button
            type="button"
            className="harness-button"
            onClick={() =>
              sheet.show(
                <BottomSheetListPicker
                  title="Name style"
                  items={separatorItems}
                  previouslySelected={separator}
                  onSelect={(item) => {
                    // The sheet for a single choice: it leaves `closeOnSelect` at the picker's
                    // default, unlike the next button.
                    setSeparator(item.payload);
                    setChosen(item.label);
                  }}
                />,
              )
            }
          >
            Name style
          </button>
          <button
            type="button"
            className="harness-button"
            onClick={() =>
              sheet.show(
                <BottomSheetListPicker
                  title="Name style"
                  items={separatorItems}
                  previouslySelected={separator}
                  closeOnSelect={false}
                  onSelect={(item) => {
                    // With `closeOnSelect` off, one opening can bring several calls. Picking "dot"
                    // and then "lemmy" reports two labels and leaves the separator at lemmy, while
                    // the open picker still holds the `previouslySelected` it was created with.
                    setSeparator(item.payload);
                    setChosen(item.label);
                  }}
                />,
              )
            }
          >
            Name style, several
          </button>
        </div>
      </Section>
      {sheet.element}
    </>
  );
}
