// The direction of imports between the folders of src/, checked by `npm run lint:deps` (part of
// `npm test`); Biome's own rules hold the rest (no import loop anywhere, the tool folders apart).
// From the top: app/ (root and routes) → reading/, search/ and related/ (the features) → the shared folders
// listen/, ui/, navigation/, text/, look/, device/ → data/ (plain data and its rules).
const SHARED = '^src/(listen|ui|navigation|text|look|device|data)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'nothing-imports-the-root',
      severity: 'error',
      comment: 'app/ wires the screens together; only the start files above it import it.',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/[^/]+$'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-share-through-a-lower-folder',
      severity: 'error',
      comment: 'reading/, search/ and related/ never import each other: what they share lives in a shared folder.',
      from: { path: '^src/(reading|search|related)/' },
      to: { path: '^src/(reading|search|related)/', pathNot: '^src/$1/' },
    },
    {
      name: 'shared-folders-stay-below-the-features',
      severity: 'error',
      comment: 'A shared folder serves the features and the root; it never reaches up into them.',
      from: { path: SHARED },
      to: { path: '^src/(app|reading|search|related)/' },
    },
    {
      name: 'data-stands-alone',
      severity: 'error',
      comment: 'data/ is the base: plain data and its rules, importing nothing else of the app.',
      from: { path: '^src/data/' },
      to: { path: '^src/', pathNot: '^src/data/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench/\\.dist)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
