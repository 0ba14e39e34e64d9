// The first post opened would build the Markdown parser and the formatters of counts and ages, and
// run their code for the first time, inside its first screen. The app does that ahead instead. The
// formatters go first, each in a task of its own as soon as the feed is set up: the feed's first
// cards need them too, and building the compact number formatter is long work, best done while
// the first page is on its way rather than inside the task that renders it. The parser follows,
// one piece per idle moment, once the caller says the first screen is drawn: it is no part of it.
import { formatNumberToK, formatTimeToString } from '../../../../shared/format';
import { markdownParserModule } from '../../../../shared/markdown/markdown_loader';

const sample = 'A **post** with a [link](https://example.com), `code` and\n\n> a quote\n\n- a list';

const soon: readonly (() => unknown)[] = [
  () => formatNumberToK(1234),
  () => formatTimeToString(new Date(0)),
];

const whenIdle: readonly (() => unknown)[] = [
  () => markdownParserModule.load().then((parser) => parser.parseMarkdown('')),
  () => markdownParserModule.loaded()?.parseMarkdown(sample),
];

let started = false;

/**
 * Runs the steps ahead, once per app; the idle ones after `drawn`, and not where there are no idle
 * moments.
 */
export function warmUpPostPage(drawn: Promise<unknown> = Promise.resolve()): void {
  if (started) return;
  started = true;
  for (const step of soon) setTimeout(step, 0);
  if (typeof requestIdleCallback !== 'function') return;
  let next = 0;
  const run = () => {
    // A step that loads code lets the next one wait for it.
    void Promise.resolve(whenIdle[next++]?.())
      .catch(() => undefined)
      .then(() => {
        if (next < whenIdle.length) requestIdleCallback(run, { timeout: 5000 });
      });
  };
  void drawn.then(() => requestIdleCallback(run, { timeout: 5000 }));
}
