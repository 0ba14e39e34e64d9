// The title field; while it is empty and has the focus, it offers the linked page's own title.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useL10n } from '../../../../l10n';
import type { TextFieldController } from '../../../../shared/editor/text_field_controller';
import { textStyleClass } from '../../../../shared/text';
import { OutlinedTextField } from '../../../../shared/text_field/outlined_text_field';
import { fetchLinkTitle } from './link_title';

export interface PostTitleFieldProps {
  readonly title: TextFieldController;
  readonly url: TextFieldController;
}

export function PostTitleField({ title, url }: PostTitleFieldProps) {
  const l10n = useL10n();
  const [focused, setFocused] = useState(false);
  const [empty, setEmpty] = useState(title.text === '');
  const [suggestion, setSuggestion] = useState<{ url: string; title: string } | undefined>();

  useEffect(() => title.addListener(() => setEmpty(title.text === '')), [title]);

  // Looked up while the field is in use, for the link as it is then.
  useEffect(() => {
    if (!focused || !empty) return;
    const link = url.text;
    let current = true;
    void fetchLinkTitle(link).then((found) => {
      if (current) setSuggestion(found ? { url: link, title: found } : undefined);
    });
    return () => {
      current = false;
    };
  }, [focused, empty, url]);

  const offered = focused && empty && suggestion?.url === url.text ? suggestion : undefined;
  return (
    <div className="brindle-post-title">
      <OutlinedTextField
        controller={title}
        label={l10n.postTitle}
        helperText={l10n.requiredField}
        name="post-title"
        onFocus={() => setFocused(true)}
        // A tap on the suggestion lands before the field lets go of the focus.
        onBlur={() => setTimeout(() => setFocused(false), 150)}
      />
      {offered && (
        <button
          type="button"
          className="brindle-title-suggestion ion-activatable"
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            title.setText(offered.title);
            title.requestFocus();
          }}
        >
          <span className={textStyleClass('bodyLarge')}>{offered.title}</span>
          <span className={`brindle-title-suggestion-label ${textStyleClass('bodySmall')}`}>
            {l10n.suggestedTitle}
          </span>
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
