// The direction of imports between the folders of src/, checked by `npm run lint:deps` (part of
// `npm test`); Biome's own rules hold the rest (no import loop anywhere, the tool folders apart).
// From the top: app/ (root and routes) → the features (reading/, search/ and any other folder
// not named below) → the lower folders, layer by layer as LAYERS lists them → data/.

/**
 * The lower folders from the top down. A folder imports only from the layers below its own;
 * folders of one layer never import each other.
 */
const LAYERS = [['listen'], ['device'], ['ui', 'text'], ['navigation', 'look'], ['data']];

const LOWER = LAYERS.flat().join('|');
const folders = (names) => `^src/(${names.join('|')})/`;
/** Any folder of src/ that is neither the root nor a lower folder: a feature. */
const FEATURE = `^src/(?!(?:app|${LOWER})/)([^/]+)/`;

const layerRules = LAYERS.slice(1).map((layer, i) => {
  const level = i + 1;
  const above = LAYERS.slice(0, level).flat();
  return {
    name: `${layer.join('-')}-import-only-lower-layers`,
    severity: 'error',
    comment: `${layer.join('/, ')}/ serve the layers above them and never import ${above.join('/, ')}/.`,
    from: { path: folders(layer) },
    to: { path: folders(above) },
  };
});

const siblingRules = LAYERS.filter((layer) => layer.length > 1).map((layer) => ({
  name: `${layer.join('-')}-stand-apart`,
  severity: 'error',
  comment: `${layer.join('/ and ')}/ share a layer: neither imports the other; what one needs of the other is handed in from above.`,
  from: { path: folders(layer) },
  to: { path: folders(layer), pathNot: '^src/$1/' },
}));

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
      comment: 'A feature never imports another feature: what both need lives in a lower folder.',
      from: { path: FEATURE },
      to: { path: `^src/(?!(?:app|${LOWER})/)[^/]+/`, pathNot: '^src/$1/' },
    },
    {
      name: 'lower-folders-stay-below-the-features',
      severity: 'error',
      comment: 'A lower folder serves the features and the root; it never reaches up into them.',
      from: { path: `^src/(${LOWER})/` },
      to: { path: `^src/(?!(?:${LOWER})/)[^/]+/` },
    },
    ...layerRules,
    ...siblingRules,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|bench/\\.dist)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs'] },
  },
};
