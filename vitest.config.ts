import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Stands in for the data file's content hash that the build puts in.
  define: { __BIBLE_FILE_VERSION__: JSON.stringify('test') },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'tools/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    // Run through Vitest rather than Node, so that a test can load a fresh copy of the framework's device detection.
    server: { deps: { inline: [/framework7\/shared/, 'ssr-window'] } },
  },
});
