// Runs every browser test file with node's test runner; the export must be built first.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DIST } from './arnes';

if (!existsSync(join(DIST, 'index.html'))) {
  console.error('Falta la exportación web: ejecuta antes `npm run build:web`.');
  process.exit(1);
}
const filtro = process.argv[2];
const archivos = readdirSync(__dirname)
  .filter((f) => f.endsWith('.test.ts') && (!filtro || f.includes(filtro)))
  .map((f) => join(__dirname, f));
const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...archivos], { stdio: 'inherit' });
process.exit(r.status ?? 1);
