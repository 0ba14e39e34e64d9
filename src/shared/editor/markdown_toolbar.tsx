// The editor's formatting bar: one button per action, scrolling sideways. Buttons keep the focus
// in the field, so the keyboard stays up and the selection stays where it was.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useState, type PointerEvent, type ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '../../l10n';
import { Icon, type IconName } from '../icons';
import { applyMarkdown } from './apply_markdown';
import { showLinkDialog } from './link_dialog';
import { MarkdownType } from './markdown_type';
import type { TextFieldController } from './text_field_controller';
import './editor.css';

export interface MarkdownToolbarProps {
  readonly controller: TextFieldController;
  readonly types: readonly MarkdownType[];
  readonly onImageTap?: () => void;
  /** The image button shows a spinner and does nothing meanwhile. */
  readonly imageIsUploading?: boolean;
  /** Replaces the built-in formatting of a type, e.g. asking for a handle. */
  readonly customActions?: Partial<Record<MarkdownType, () => void>>;
  /** What a quote quotes when nothing is selected in the field. */
  readonly fallbackSelection?: () => string | undefined;
  /** Shown but not touchable, e.g. while a preview covers the field. */
  readonly disabled?: boolean;
}

/**
 * Each look needs an icon or a glyph: the button draws the icon when there is one and the glyph
 * otherwise, so with neither it would show an empty span. The label is a function, so the table
 * can stand outside the component and still follow the language.
 */
interface ButtonLook {
  readonly icon?: IconName;
  readonly glyph?: string;
  readonly label: (l10n: AppLocalizations) => string;
}

/**
 * Title is left out because TitleExpander draws it. For the rest, Record makes a type without an
 * entry a compile error.
 */
const looks: Record<Exclude<MarkdownType, 'title'>, ButtonLook> = {
  bold: { icon: 'format_bold_rounded', label: (l) => l.markdownBold },
  italic: { icon: 'format_italic_rounded', label: (l) => l.markdownItalic },
  strikethrough: { icon: 'format_strikethrough_rounded', label: (l) => l.markdownStrikethrough },
  link: { icon: 'link_rounded', label: (l) => l.markdownLink },
  list: { icon: 'format_list_bulleted_rounded', label: (l) => l.markdownList },
  code: { icon: 'code_rounded', label: (l) => l.markdownCode },
  blockquote: { icon: 'format_quote_rounded', label: (l) => l.markdownBlockquote },
  separator: { icon: 'horizontal_rule_rounded', label: (l) => l.markdownSeparator },
  image: { icon: 'image_rounded', label: (l) => l.markdownImage },
  username: { icon: 'alternate_email_rounded', label: (l) => l.markdownUsername },
  community: { glyph: '!', label: (l) => l.markdownCommunity },
  spoiler: { icon: 'lock_rounded', label: (l) => l.markdownSpoiler },
};

// A press on a button would otherwise move the focus out of the field.
const keepFocus = (event: PointerEvent) => event.preventDefault();

/**
 * Cancelling pointerdown does not cancel the click that follows, so `onTap` still runs.
 */
function ToolbarButton({
  label,
  onTap,
  children,
  testId,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className="brindle-toolbar-button ion-activatable"
      aria-label={label}
      data-testid={testId}
      onPointerDown={keepFocus}
      onClick={onTap}
    >
      {children}
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/**
 * Swaps between one H# button and a row of six levels with a close button. Picking a level does
 * not collapse the row; only the close button does, so another level can be tapped straight away.
 * The label shrinks with the level: 18 - 1 is 17 pixels for H1, 18 - 6 is 12 for H6.
 */
function TitleExpander({ onLevel }: { readonly onLevel: (level: number) => void }) {
  const l10n = useL10n();
  const [expanded, setExpanded] = useState(false);
  if (!expanded) {
    return (
      <ToolbarButton
        label={l10n.markdownHeading}
        onTap={() => setExpanded(true)}
        testId="H#_button"
      >
        <span className="brindle-toolbar-heading">H#</span>
      </ToolbarButton>
    );
  }
  return (
    <div className="brindle-toolbar-headings" role="group" aria-label={l10n.markdownHeading}>
      {[1, 2, 3, 4, 5, 6].map((level) => (
        <ToolbarButton
          key={level}
          label={l10n.headingLevel(String(level))}
          onTap={() => onLevel(level)}
          testId={`H${level}_button`}
        >
          <span className="brindle-toolbar-heading" style={{ fontSize: 18 - level }}>
            H{level}
          </span>
        </ToolbarButton>
      ))}
      <ToolbarButton
        label={l10n.closeHeaderOptions}
        onTap={() => setExpanded(false)}
        testId="H_close_button"
      >
        <Icon name="close_rounded" size={20} />
      </ToolbarButton>
    </div>
  );
}

export function MarkdownToolbar({
  controller,
  types,
  onImageTap,
  imageIsUploading = false,
  customActions = {},
  fallbackSelection,
  disabled = false,
}: MarkdownToolbarProps) {
  const l10n = useL10n();
  // `titleSize` is set only by the heading row and is undefined for the other types.
  // `fallbackSelection` is handed on as a function, not called here.
  const apply = (type: MarkdownType, titleSize?: number) =>
    applyMarkdown(controller, type, { titleSize, fallbackSelection });

  // The type doubles as the React key, so `types` must not hold the same one twice.
  const button = (type: MarkdownType) => {
    if (type === MarkdownType.title) {
      return <TitleExpander key={type} onLevel={(level) => apply(type, level)} />;
    }
    // Checked before the custom actions, so that no tap handler of any kind is attached while the
    // spinner shows. The test id stays the same as the usual button's.
    if (type === MarkdownType.image && imageIsUploading) {
      return (
        <span key={type} className="brindle-toolbar-progress" data-testid="image_button">
          <IonSpinner name="circular" aria-label={l10n.loading} />
        </span>
      );
    }
    // The early return for title narrows `type`, which is what lets it index a table without a
    // title entry.
    const look = looks[type];
    const custom = customActions[type];
    // The order decides: a custom action wins over everything, then comes the link dialog, then
    // `onImageTap`, and only what remains is formatted at once. convertToMarkdown returns the text
    // unchanged for username and community, so those two count on a custom action.
    const onTap = () => {
      if (custom) custom();
      else if (type === MarkdownType.link) void showLinkDialog(controller);
      else if (type === MarkdownType.image && onImageTap) onImageTap();
      else apply(type);
    };
    return (
      <ToolbarButton key={type} label={look.label(l10n)} onTap={onTap} testId={`${type}_button`}>
        {look.icon ? (
          <Icon name={look.icon} size={22} />
        ) : (
          <span className="brindle-toolbar-glyph">{look.glyph}</span>
        )}
      </ToolbarButton>
    );
  };

  // `inert` blocks clicks and focus for the whole bar at once, so the buttons carry no disabled
  // flag of their own. `|| undefined` leaves aria-disabled out while the bar is usable.
  return (
    <div
      className="brindle-markdown-toolbar"
      role="toolbar"
      aria-label={l10n.postBody}
      aria-disabled={disabled || undefined}
      inert={disabled}
    >
      {types.map(button)}
    </div>
  );
}
