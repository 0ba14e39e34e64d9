// The app's own modules, for browser tests that drive them from the page: the tests' build adds
// this script to the app's page (scripts/e2e_build.ts), so what a test loads is the very module
// the app started with, not a copy.
const appModules = {
  database: () => import('../../src/core/database/index.ts'),
  databaseTransfer: () => import('../../src/features/settings/data/database_transfer.ts'),
  preferences: () => import('../../src/core/singletons/preferences.ts'),
  settingsTransfer: () => import('../../src/features/settings/data/settings_transfer.ts'),
};

export type AppModules = typeof appModules;

declare global {
  interface Window {
    appModules: AppModules;
  }
}

window.appModules = appModules;
