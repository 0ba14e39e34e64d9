// The browser tests' build: the production build of the app, plus the test pages of e2e/harness
// and, on the app's own page, a script that hands the app's modules to the tests. Only
// `vite build --mode e2e` makes it, into a folder of its own; `npm run build` ships none of it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const e2eMode = 'e2e';

const harness = 'e2e/harness';

/** Every page the build makes for the tests: the app's and each harness page, by path. */
export function e2eBuildInput(root: string): Record<string, string> {
  const pages: Record<string, string> = { index: join(root, 'index.html') };
  for (const name of readdirSync(join(root, harness))) {
    if (name.endsWith('.html')) pages[`harness/${name.slice(0, -5)}`] = join(root, harness, name);
  }
  return pages;
}

/** Adds e2e/harness/app_modules.ts to the app's page. */
export function e2eAppModules(): Plugin {
  return {
    name: 'brindle:e2e-app-modules',
    transformIndexHtml: {
      order: 'pre',
      handler(html, { path }) {
        if (path !== '/index.html') return html;
        return html.replace(
          '</body>',
          `  <script type="module" src="/${harness}/app_modules.ts"></script>\n  </body>`,
        );
      },
    },
  };
}
