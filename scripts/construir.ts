// Builds the web export (dist/) or the Android bundle (dist-android/) with every setting
// pointing at the local sample service, so nothing the demo or the tests load leaves the machine.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { ORIGEN_DE_CONSTRUCCION } from '../sample-service/servidor';

const plataforma = process.argv[2];
if (plataforma !== 'web' && plataforma !== 'android') {
  console.error('Uso: tsx scripts/construir.ts web|android');
  process.exit(2);
}
const O = ORIGEN_DE_CONSTRUCCION;
const entorno = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  RUEDAMAR_WEB: process.env.RUEDAMAR_WEB ?? O,
  RUEDAMAR_API_URL: process.env.RUEDAMAR_API_URL ?? `${O}/api`,
  RUEDAMAR_EMAIL: process.env.RUEDAMAR_EMAIL ?? 'hola@ruedamar.es',
  RUEDAMAR_ESTILO_MAPA: process.env.RUEDAMAR_ESTILO_MAPA ?? `${O}/styles/liberty`,
  RUEDAMAR_URL_IA: process.env.RUEDAMAR_URL_IA ?? `${O}/ia/?q=`,
  RUEDAMAR_GEOCODER: process.env.RUEDAMAR_GEOCODER ?? O,
  RUEDAMAR_WEB_DGT: process.env.RUEDAMAR_WEB_DGT ?? `${O}/dgt`,
  RUEDAMAR_WEB_PROTECCION_CIVIL: process.env.RUEDAMAR_WEB_PROTECCION_CIVIL ?? `${O}/proteccion-civil`,
};
const salida = plataforma === 'web' ? (process.env.RUEDAMAR_DIST ?? 'dist') : (process.env.RUEDAMAR_DIST_ANDROID ?? 'dist-android');
const r = spawnSync('npx', ['expo', 'export', '--platform', plataforma, '--output-dir', salida, '--clear'], {
  cwd: resolve(__dirname, '..'),
  env: entorno,
  stdio: ['ignore', 'pipe', 'inherit'],
  encoding: 'utf8',
});
const lineas = (r.stdout ?? '').split('\n');
// The export lists every asset; keep only its bundle lines and the result.
for (const l of lineas) if (/Bundled|bundles|^_expo|Exported|rror/.test(l) && !/\.png/.test(l)) console.log(l);
process.exit(r.status ?? 1);
