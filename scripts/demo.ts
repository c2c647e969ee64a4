// Builds the web app against the sample service and serves both at http://127.0.0.1:8081.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { crearServicio } from '../sample-service/servidor';

async function main() {
  const raiz = resolve(__dirname, '..');
  const r = spawnSync('npx', ['tsx', 'scripts/construir.ts', 'web'], { cwd: raiz, stdio: 'inherit' });
  // A child killed by a signal, or one that could not start, has a null status; that also differs
  // from 0, so the demo stops with code 1 before serving anything.
  if (r.status !== 0) process.exit(r.status ?? 1);
  const puerto = Number(process.env.PUERTO ?? 8081);
  const servicio = await crearServicio({ puerto, dist: resolve(raiz, process.env.RUEDAMAR_DIST ?? 'dist') });
  console.log(`\nRuedamar en ${servicio.url}  (Ctrl+C para parar)`);
  // Exits once the service has closed, on Ctrl+C and SIGTERM alike.
  const parar = () => void servicio.cerrar().then(() => process.exit(0));
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
