// One of the instance's taglines above the home feed, picked at random as the feed view is made
// and kept while it lives. A tall one is shown clipped, with a tap target that shows the rest.
import { useLayoutEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import { useL10n } from '../../../../l10n';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { useKitTheme } from '../../../../shared/preferences';
import { textStyleClass } from '../../../../shared/text';
import { getBackgroundColor } from '../../../../shared/widgets';
import './tag_line.css';

/** Taller than this, a tagline is shown clipped until it is expanded. */
const expandableAbove = 80;

export function TagLine() {
  const l10n = useL10n();
  const taglines = useBlocSelector(useProfileBloc(), (s) => s.siteResponse?.taglines);
  // Chosen once: the tagline stays the same while the feed view lives.
  const [content] = useState(() => {
    if (!taglines || taglines.length === 0) return undefined;
    return taglines[Math.floor(Math.random() * taglines.length)].content;
  });
  const startExpanded = useSetting(feedSettings.showExpandedTaglines);
  const [expanded, setExpanded] = useState(startExpanded);
  // Unknown until measured; shown as expandable until then.
  const [measured, setMeasured] = useState<boolean | undefined>();
  const expandable = measured ?? true;
  const dark = useKitTheme((s) => s.useDarkTheme);
  const plain = useRef<HTMLDivElement>(null);

  // Measured once, before the first paint, on a hidden plain copy that then goes.
  useLayoutEffect(() => {
    setMeasured((plain.current?.offsetHeight ?? 0) > expandableAbove);
  }, []);

  if (!content) return null;
  const background = getBackgroundColor(dark);
  const toggle = (
    <button
      type="button"
      className={`tag-line-toggle ${textStyleClass('bodySmall')}`}
      aria-expanded={expanded}
      onClick={() => setExpanded((open) => !open)}
    >
      {expanded ? l10n.showLess : l10n.showMore}
    </button>
  );
  return (
    <div className="tag-line" data-testid="tag-line" style={{ background }}>
      {measured === undefined && (
        <div ref={plain} className="tag-line-measure" aria-hidden>
          <CommonMarkdownBody body={content} />
        </div>
      )}
      {!expandable ? (
        <CommonMarkdownBody body={content} />
      ) : expanded ? (
        <div className="tag-line-expanded">
          <CommonMarkdownBody body={content} />
          {toggle}
        </div>
      ) : (
        <div className="tag-line-collapsed">
          <div className="tag-line-clip">
            <CommonMarkdownBody body={content} />
            <div
              className="tag-line-fade"
              style={{
                background: `linear-gradient(transparent, ${background} 50%, ${background})`,
              }}
            />
          </div>
          {toggle}
        </div>
      )}
    </div>
  );
}
