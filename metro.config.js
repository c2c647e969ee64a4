// Expo's Metro settings, with each module evaluated when its first export is used rather than
// when its importer loads: at start the browser then runs only what the start overlay draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const opciones = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await opciones(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
