import { defineConfig } from 'vitest/config';

// The main paths in WebKit and Firefox, against the build in dist/ (npm run build first).
// One engine alone: npm run test:engines -- webkit
export default defineConfig({
  test: {
    root: new URL('.', import.meta.url).pathname,
    include: ['*.engine.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
