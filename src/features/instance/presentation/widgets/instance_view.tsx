// The about tab: the site's picture, name, description and sidebar.
import type { BrindleSite } from '../../../../core/models/brindle_site';
import { CommonMarkdownBody } from '../../../../shared/markdown';
import { textStyleClass } from '../../../../shared/text';
import { BrindleDivider } from '../../../../shared/widgets';

/**
 * Without an icon the first letter of the name stands in, and an empty name gives an empty tile
 * instead of an error. Picture and letter are both kept from screen readers, because the heading
 * beside them already says the name. A missing description or sidebar is drawn as empty text.
 */
export function InstanceView({ site }: { readonly site: BrindleSite }) {
  return (
    <div className="brindle-instance-view">
      <div className="brindle-instance-view-head">
        {site.icon ? (
          <img className="brindle-instance-view-icon" src={site.icon} alt="" loading="lazy" />
        ) : (
          <span className="brindle-instance-view-icon" data-initial aria-hidden="true">
            {site.name.slice(0, 1)}
          </span>
        )}
        <div className="brindle-instance-view-texts">
          <h2 className={`brindle-instance-view-name ${textStyleClass('headlineSmall')}`}>
            {site.name}
          </h2>
          <p className={textStyleClass('bodyMedium')}>{site.description ?? ''}</p>
        </div>
      </div>
      <BrindleDivider />
      <CommonMarkdownBody body={site.sidebar ?? ''} />
    </div>
  );
}
