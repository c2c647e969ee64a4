import type { ConfigContext, ExpoConfig } from 'expo/config';

import VARIABLES from './core/servicio/variablesEntorno.json';

// Each setting as the build's environment gives it; the app applies the production default of
// every one that is unset (core/servicio/configuracion.ts), so the defaults live in one place.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...(config.extra ?? {}),
    ...Object.fromEntries(Object.entries(VARIABLES).map(([clave, variable]) => [clave, process.env[variable]])),
  },
});
