// The Markdown parser (markdown-it and its entity tables) is a large share of the app's code and no
// start-up view shows Markdown, so it loads on its own after the first screen.
import { lazyModule } from '../../core/utils/lazy_module';

export const markdownParserModule = lazyModule(() => import('./markdown_parser'));
