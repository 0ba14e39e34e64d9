// Typing a keyword for the keyword filters; there are no suggestions.
import { GlobalContext } from '../../core/global_context';
import { showInputDialog } from './input_dialog';

export interface KeywordInputDialogOptions {
  readonly onSubmitted: (keyword: string) => void;
  readonly title: string;
}

export async function showKeywordInputDialog({
  onSubmitted,
  title,
}: KeywordInputDialogOptions): Promise<void> {
  await showInputDialog<string>({
    title,
    inputLabel: GlobalContext.l10n.addKeywordFilter,
    showSuggestions: false,
    getSuggestions: async () => [],
    suggestionBuilder: () => null,
    suggestionKey: (keyword) => keyword,
    onSubmitted: async ({ payload, value }, dialog) => {
      const keyword = payload?.trim() || value?.trim();
      // An empty entry does nothing; the dialog stays open.
      if (keyword) {
        onSubmitted(keyword);
        dialog.close();
      }
      return undefined;
    },
  });
}
