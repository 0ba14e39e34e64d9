// The sheet in which a post's or comment's text is read, rendered or as source, and any part of it
// selected and copied. One host per screen shows it; `showSelectableTextModal` asks that host.
import { useCallback, useEffect, useRef, useState } from 'react';
import { platformSharing } from '../../../../core/platform/sharing';
import { useL10n } from '../../../../l10n';
import { BrindleActionChip } from '../../../../shared/chips/action_chip';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { ModalBottomSheet } from '../../../../shared/sheets';
import { ScalableText, SourceText } from '../../../../shared/text';

export interface SelectableText {
  readonly text: string;
  readonly title?: string;
}

type Show = (content: SelectableText) => void;
/**
 * Mounted hosts in the order they were mounted. The last one is asked, and when it unmounts the
 * one before it takes over again.
 */
const hosts: Show[] = [];

/** Opens the sheet on the most recently mounted host. */
export function showSelectableTextModal(content: SelectableText): void {
  // Undefined when no host is mounted: the request is then logged and dropped, not kept for a
  // later host.
  const host = hosts.at(-1);
  if (!host) {
    console.error('No selectable text host is mounted');
    return;
  }
  host(content);
}

const highlight = 'color-mix(in srgb, var(--md-sys-color-primary-container) 25%, transparent)';

function SelectableTextBody({ text, title, onClose }: SelectableText & { onClose: () => void }) {
  const l10n = useL10n();
  const [viewSource, setViewSource] = useState(false);
  // Decides whether the copy chip can be pressed: without a selection in the region it gets no
  // handler.
  const [hasSelection, setHasSelection] = useState(false);
  const [copied, setCopied] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  // The event is fired for the whole document, so each change is checked against the region. A
  // bare caret, or a selection anchored elsewhere on the page, counts as none.
  useEffect(() => {
    const onChange = () => {
      const selection = document.getSelection();
      const inside =
        !!selection &&
        !selection.isCollapsed &&
        !!region.current?.contains(selection.anchorNode ?? null);
      setHasSelection(inside);
    };
    document.addEventListener('selectionchange', onChange);
    return () => document.removeEventListener('selectionchange', onChange);
  }, []);
  // The tick stays for two seconds. Closing the body earlier clears the timer, and a second copy
  // while the tick shows does not restart it.
  useEffect(() => {
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);
  // Covers what the region holds, the title included, but not the chips or the close button. Old
  // ranges go first because browsers may ignore a range added beside an existing one. The change
  // also reaches the listener above, which enables the copy chip.
  const selectAll = () => {
    const node = region.current;
    const selection = document.getSelection();
    if (!node || !selection) return;
    const range = document.createRange();
    range.selectNodeContents(node);
    selection.removeAllRanges();
    selection.addRange(range);
  };
  const copySelected = () => {
    // Read at the moment of the press, since the state holds only whether something is selected,
    // not the text. The tick waits until the copy has succeeded.
    const selected = document.getSelection()?.toString() ?? '';
    void platformSharing.copyText(selected).then(() => setCopied(true));
  };
  return (
    <div className="selectable-text-sheet" data-testid="selectable-text">
      <div className="selectable-text-chips">
        <BrindleActionChip
          label={l10n.viewSource}
          trailingIcon={viewSource ? 'close_rounded' : undefined}
          backgroundColor={viewSource ? highlight : undefined}
          onPressed={() => setViewSource((v) => !v)}
        />
        <BrindleActionChip label={l10n.selectAll} onPressed={selectAll} />
        <BrindleActionChip
          label={l10n.copySelected}
          trailingIcon={copied ? 'check_rounded' : undefined}
          backgroundColor={copied ? highlight : undefined}
          onPressed={hasSelection ? copySelected : undefined}
        />
      </div>
      <div className="selectable-text-region" ref={region}>
        {title && (
          <ScalableText
            text={title}
            fontScale="title"
            style={{ fontWeight: 600, display: 'block', marginBottom: 'var(--brindle-space-lg)' }}
          />
        )}
        {viewSource ? <SourceText text={text} /> : <CommonMarkdownBody body={text} isComment />}
      </div>
      <div className="selectable-text-actions">
        <button type="button" className="selectable-text-close" onClick={onClose}>
          {l10n.close}
        </button>
      </div>
    </div>
  );
}

/** Where the sheet is shown; mount one per screen that offers text selection. */
export function SelectableTextHost() {
  // Closing changes only `open`, so the text stays in place until the next request replaces it.
  // The body is keyed by its text: a different text starts afresh in the rendered view, with no
  // selection or tick carried over.
  const [content, setContent] = useState<SelectableText | null>(null);
  const [open, setOpen] = useState(false);
  // Keeps one identity for the host's lifetime, so it is registered once and the cleanup finds the
  // same function in the list.
  const show = useCallback<Show>((next) => {
    setContent(next);
    setOpen(true);
  }, []);
  // Removed by identity, not popped, because a host may unmount while a later one is still
  // mounted.
  useEffect(() => {
    hosts.push(show);
    return () => {
      hosts.splice(hosts.indexOf(show), 1);
    };
  }, [show]);
  const close = () => setOpen(false);
  return (
    <ModalBottomSheet open={open} onClose={close} label="selectable-text">
      {content && <SelectableTextBody key={content.text} {...content} onClose={close} />}
    </ModalBottomSheet>
  );
}
