import { textStyleClass } from '../../../../shared/text';
import './theme_widgets.css';

/** The theme page's section headings are larger than other pages'. */
export function ThemeSectionHeading({ title }: { readonly title: string }) {
  return <h2 className={`brindle-theme-section ${textStyleClass('titleLarge')}`}>{title}</h2>;
}
