// Learn more: https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
