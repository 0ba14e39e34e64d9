// The first post opened would build the Markdown parser and the formatters of counts and ages, and
// run their code for the first time, inside its first screen. The app does that while it is idle
// instead, one piece per idle moment.
import { formatNumberToK, formatTimeToString } from '../../../../shared/format';
import { markdownParserModule } from '../../../../shared/markdown/markdown_loader';

const sample = 'A **post** with a [link](https://example.com), `code` and\n\n> a quote\n\n- a list';

const steps: readonly (() => unknown)[] = [
  () => markdownParserModule.load().then((parser) => parser.parseMarkdown('')),
  () => markdownParserModule.loaded()?.parseMarkdown(sample),
  () => formatNumberToK(1234),
  () => formatTimeToString(new Date(0)),
];

let started = false;

/** Runs the steps in idle moments, once per app; does nothing where there are no idle moments. */
export function warmUpPostPage(): void {
  if (started || typeof requestIdleCallback !== 'function') return;
  started = true;
  let next = 0;
  const run = () => {
    // A step that loads code lets the next one wait for it.
    void Promise.resolve(steps[next++]?.())
      .catch(() => undefined)
      .then(() => {
        if (next < steps.length) requestIdleCallback(run, { timeout: 5000 });
      });
  };
  requestIdleCallback(run, { timeout: 5000 });
}
