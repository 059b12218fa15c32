// Learn more: https://docs.expo.dev/guides/customizing-metro
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { writeVolumeSections } = require('./scripts/volume-sections');

// Every script of the web export opens with V8's explicit compile hint, so that Chromium
// compiles its functions while the script streams in, off the page's thread, instead of each
// on the page's thread the first time it runs. Most of what the entry holds runs as the app
// starts or as the first reader opens (the reader's list above all: lazily compiled, it took
// about a third of the time to draw a reader at 4× CPU), and a section's chunk is one function
// that runs once. It costs about 1.6 MB more heap at home; engines without the hint read a
// comment (see bench/volumes-browser.bench.ts). Phones run Hermes bytecode and get nothing.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const compileHint = {
  dependencies: new Map(),
  getSource: () => Buffer.from(COMPILE_HINT),
  // Nothing requires a script placed before the bundle: no module depends on it.
  inverseDependencies: new Set(),
  path: '__compile_hint__',
  output: [{ type: 'js/script/virtual', data: { code: COMPILE_HINT, lineCount: 1, map: [] } }],
};
function compileHintFirst({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  return platform === 'web' && !dev ? [compileHint, ...premodules] : premodules;
}

const config = getDefaultConfig(__dirname, { unstable_beforeAssetSerializationPlugins: [compileHintFirst] });

// The web export fetches each section of a volume as a chunk of its own
// (src/library/registry.web.ts): the volumes are cut into a file per section here, before the
// bundler looks for files, and again whenever a volume or the summary has changed.
writeVolumeSections(join(__dirname, 'src', 'content'), join(__dirname, 'node_modules', '.cache', 'talvaneh', 'volume-sections'));

// By default the minifier spells every character outside ASCII as a \uXXXX escape. The volumes
// are mostly Persian, so the escapes doubled the web export (27 MB against 14 MB), and a reader
// opened by its address, which waits for its volume's chunk, came 9–20 % later (see
// bench/bundle-browser.bench.ts). The page is served as UTF-8; Hermes builds skip this minifier
// and are unchanged.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
