import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('0.1.0') },
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'test/**/*.test.ts',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
      'eslint/**/*.test.ts',
      'stylelint/**/*.test.ts',
    ],
    environment: 'node',
    testTimeout: 20000,
    // Its ES modules import each other without file extensions, which only bundlers resolve.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
