import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Stands in for the data file's content hash that the build puts in.
  define: { __BIBLE_FILE_VERSION__: JSON.stringify('test') },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
