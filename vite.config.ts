import { defineConfig } from 'vite';
import { contentSecurityPolicy } from './scripts/content_security_policy.ts';
import { earlyDatabaseWorker } from './scripts/vite_early_worker.ts';
import { viewPreload } from './scripts/vite_view_preload.ts';
import { startChunks } from './scripts/vite_start_chunks.ts';
import { startEntry, startViews } from './scripts/start_views.ts';
import { appDefines } from './scripts/app_defines.ts';
import { shippedCodePlugins } from './scripts/shipped_code.ts';
import { shippedLicensesPlugin } from './scripts/shipped_licenses.ts';
import { e2eAppModules, e2eBuildInput, e2eMode } from './scripts/e2e_build.ts';

export default defineConfig(({ mode }) => ({
  // The policy comes last: it allows the inline scripts the others put into the page.
  plugins: [
    ...shippedCodePlugins(),
    earlyDatabaseWorker(),
    viewPreload(),
    startChunks(startEntry, startViews),
    shippedLicensesPlugin(import.meta.dirname),
    ...(mode === e2eMode ? [e2eAppModules()] : []),
    contentSecurityPolicy(),
  ],
  define: appDefines,
  optimizeDeps: {
    // sqlite-wasm fetches its .wasm beside the module; pre-bundling would break that path. The
    // list library goes through the plugins' transforms, which pre-bundled code skips.
    exclude: ['@sqlite.org/sqlite-wasm', 'virtua'],
    // Not the built copy that `cap sync` leaves in the Android project.
    entries: ['**/*.html', '!android/**'],
  },
  worker: { format: 'es' },
  // Isolated, yet able to show images from hosts that send no resource policy: such requests
  // go out without credentials.
  server: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    },
  },
  preview: {
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'credentialless',
    },
  },
  build: {
    target: 'es2022',
    // The views that every start loads are one chunk of about 630 kB (scripts/vite_start_chunks.ts).
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The browser tests' build also makes their harness pages (scripts/e2e_build.ts).
      input: mode === e2eMode ? e2eBuildInput(import.meta.dirname) : undefined,
      treeshake: {
        // Each Ionic component module only defines its element when asked to; without this rule
        // the bundle keeps every component the React wrapper names.
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[\w-]+\.js$/, sideEffects: false },
          // A feature's index only hands names on: what a view loaded on demand takes through it
          // stays in that view's chunk.
          { test: /\/src\/features\/[\w-]+\/index\.ts$/, sideEffects: false },
        ],
      },
    },
  },
}));
