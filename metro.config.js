// Expo's Metro settings, with each module evaluated when its first export is used rather than
// when its importer loads: at start the browser then runs only what the start overlay draws.
const { existsSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const opciones = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await opciones(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// The router's own copy of the browser history does not follow the browser's Back and Forward:
// the next one finds no entry, so the router rebuilds the navigation from the address, and with
// it the root layout and everything it holds (the start overlay comes back). The copy of React
// Navigation's history that the router also ships keeps its place, with the same operations.
const HISTORIA_ROUTER = join('expo-router', 'build', 'fork', 'createMemoryHistory.js');
const HISTORIA_NAVEGACION = join('expo-router', 'build', 'react-navigation', 'native', 'createMemoryHistory.js');
config.resolver.resolveRequest = (contexto, nombre, plataforma) => {
  const r = contexto.resolveRequest(contexto, nombre, plataforma);
  if (r.type !== 'sourceFile' || !r.filePath.endsWith(HISTORIA_ROUTER)) return r;
  const filePath = r.filePath.slice(0, -HISTORIA_ROUTER.length) + HISTORIA_NAVEGACION;
  if (!existsSync(filePath)) throw new Error(`Falta ${HISTORIA_NAVEGACION}: revisa el historial del navegador de expo-router`);
  return { type: 'sourceFile', filePath };
};

module.exports = config;
