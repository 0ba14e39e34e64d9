// Markdown bodies rendered to markup, the whole way: parse, element tree, React's render. The
// views' style sheets and Ionic come in as the runner's stand-ins (node_stand_ins.ts).
import { createElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Report } from './run';
import { BrowserMode } from '../src/core/enums/browser_mode';
import { VideoPlayerMode } from '../src/core/enums/video_player_mode';
import { MemoryExternalBrowser } from '../test/kits/platform/browser';
import { L10nProvider, lookupAppLocalizations } from '../src/l10n';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../src/shared/links';
import { CommonMarkdownBody } from '../src/shared/markdown';

/**
 * Each figure is the fastest of these 20 rounds, so slow early rounds, run before the engine has
 * optimised the code, do not show in it.
 */
const rounds = 20;

/**
 * Times synchronous work only: the clock stops as soon as run returns, so a promise handed back
 * would not be awaited. The result is in milliseconds.
 */
function best(run: () => number): number {
  let fastest = Infinity;
  let sink = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    // Summing the results keeps them in use, so the engine cannot drop the rendering as dead work.
    // Markup lengths are never negative, so the print after the loop stays silent.
    sink += run();
    fastest = Math.min(fastest, performance.now() - started);
  }
  if (sink < 0) console.log(sink);
  return fastest;
}

/**
 * Rejects only once called, so a lookup made by mistake fails instead of returning made-up data.
 */
const unused = () => Promise.reject(new Error('not measured'));
const env: LinkEnvironment = {
  browser: new MemoryExternalBrowser(),
  lookups: () => ({
    instance: 'lemmy.test',
    getPost: unused,
    getComment: unused,
    getCommunity: unused,
    getUser: unused,
    resolve: unused,
  }),
  loadingPage: { show: () => undefined, hide: async () => undefined },
  browserMode: () => BrowserMode.inApp,
  videoPlayerMode: () => VideoPlayerMode.inApp,
  refuse: () => undefined,
  closeText: () => 'Close',
};
const l10n = lookupAppLocalizations('en');

/**
 * Static rendering is synchronous and runs no effects, so this covers the render pass alone. The
 * markup's length is returned as the number that best adds up.
 */
function render(children: ReactNode): number {
  return renderToStaticMarkup(
    createElement(
      L10nProvider,
      { l10n },
      createElement(LinkEnvironmentProvider, { value: env }, children),
    ),
  ).length;
}

// What comments usually hold: a sentence or three, a link or handle, some emphasis, a quote.
const comments = [
  'Totally agree. The **second** point is the one people miss.',
  '> Is there a way to do this without root?\n\nYes: see https://wiki.example.org/rootless and the _FAQ_.',
  'Ask over at !selfhosted@lemmy.world, @alice@feddit.org knows this stuff.',
  'H~2~O boils at 100 °C at sea level, lower up a mountain (about 93 °C at 2000 m).',
  'Here is what I use:\n\n- `podman` for containers\n- `caddy` in front\n- backups with `restic`',
  '::: spoiler Ending\nThey were siblings all along.\n:::',
  'lol',
  'Source? Everything I found says otherwise: [this study](https://journal.example/abs/123).',
];

/**
 * Rounding up makes the body at least 20,000 characters: a section has 192, so 105 repeats give
 * 20,160.
 */
const longPost = (() => {
  const section =
    '## Part\n\nLong post with **bold**, _italic_, `code`, a [link](https://example.com/x) and ' +
    '!community@lemmy.ml.\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n```\nline one\nline two\n```\n\n' +
    '> quote\n\n1. one\n2. two\n\n';
  return section.repeat(Math.ceil(20_000 / section.length));
})();

export default function markdown(report: Report) {
  report(
    'markdown: render a 20 kB body',
    best(() => render(createElement(CommonMarkdownBody, { body: longPost }))),
    'ms',
  );
  // Cycles through the eight samples: 500 is 62 full turns and four more, so the first four appear
  // 63 times. Bodies therefore repeat, and the index serves as key.
  const bodies = Array.from({ length: 500 }, (_, i) => comments[i % comments.length]);
  report(
    'markdown: render 500 typical comment bodies',
    best(() =>
      render(
        bodies.map((body, i) =>
          createElement(CommonMarkdownBody, { key: i, body, isComment: true }),
        ),
      ),
    ),
    'ms',
  );
}
