// Starts the sample service on 127.0.0.1, serving the web export (dist/, or RUEDAMAR_DIST) when present.
import { resolve } from 'node:path';

import { crearServicio } from './servidor';

async function main() {
  const puerto = Number(process.env.PUERTO ?? process.argv[2] ?? 8081);
  const servicio = await crearServicio({ puerto, dist: resolve(__dirname, '..', process.env.RUEDAMAR_DIST ?? 'dist') });
  console.log(`Ruedamar (servicio de muestra) en ${servicio.url}`);
  const parar = () => {
    void servicio.cerrar().then(() => process.exit(0));
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
