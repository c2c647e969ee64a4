import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import VARIABLES from './core/servicio/variablesEntorno.json';

// Android backs the app up to the user's account and to a new phone. The secure store's entries
// cannot come along: their key stays in this phone's keystore, so another phone drops them. The
// secure store's config plugin points the backup at two rule files of its own, which keep only the
// shared preferences and so would leave out the device store and the downloaded ordinances too.
// These files, under the same names, take their place in the build (the app's resources win over a
// library's) and leave out the secure store alone.

const FUERA = '<exclude domain="sharedpref" path="SecureStore.xml"/>';

/** The two rule files by resource name: up to Android 11, and from Android 12 on. */
export const REGLAS_COPIA: Readonly<Record<string, string>> = {
  secure_store_backup_rules: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
  ${FUERA}
</full-backup-content>
`,
  secure_store_data_extraction_rules: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
    ${FUERA}
  </cloud-backup>
  <device-transfer>
    ${FUERA}
  </device-transfer>
</data-extraction-rules>
`,
};

/** Writes the rule files into the resources of the Android project at `raizAndroid`. */
export async function escribirReglasCopia(raizAndroid: string): Promise<void> {
  const carpeta = path.join(raizAndroid, 'app', 'src', 'main', 'res', 'xml');
  await mkdir(carpeta, { recursive: true });
  for (const [nombre, xml] of Object.entries(REGLAS_COPIA)) await writeFile(path.join(carpeta, `${nombre}.xml`), xml);
}

const conCopiaSinAlmacenSeguro: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    async (c) => {
      await escribirReglasCopia(c.modRequest.platformProjectRoot);
      return c;
    },
  ]);

// Each setting as the build's environment gives it; the app applies the production default of
// every one that is unset (core/servicio/configuracion.ts), so the defaults live in one place.
export default ({ config }: ConfigContext): ExpoConfig =>
  conCopiaSinAlmacenSeguro({
    ...(config as ExpoConfig),
    extra: {
      ...(config.extra ?? {}),
      ...Object.fromEntries(Object.entries(VARIABLES).map(([clave, variable]) => [clave, process.env[variable]])),
    },
  });
