// Writes the four font-scale factors onto the page, so that every scaled text follows a change
// of one at once.
import { useLayoutEffect, type ReactNode } from 'react';
import { useSetting } from '../../core/settings/use_setting';
import { themeSettings } from '../../core/settings/theme_settings';

export function FontScaleVariables({ children }: { readonly children?: ReactNode }) {
  const title = useSetting(themeSettings.titleFontSizeScale);
  const content = useSetting(themeSettings.contentFontSizeScale);
  const comment = useSetting(themeSettings.commentFontSizeScale);
  const metadata = useSetting(themeSettings.metadataFontSizeScale);
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    root.setProperty('--brindle-font-scale-title', String(title.factor));
    root.setProperty('--brindle-font-scale-content', String(content.factor));
    root.setProperty('--brindle-font-scale-comment', String(comment.factor));
    root.setProperty('--brindle-font-scale-metadata', String(metadata.factor));
  }, [title, content, comment, metadata]);
  return children;
}
