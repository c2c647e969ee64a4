/*
 * Checks the app's Android set-up in two parts: the manifest that the config plugins produce, and
 * the XML backup rules that `escribirReglasCopia` writes. The manifest comes from running the Expo
 * CLI in a child process, once for the whole first block, whose tests only read the shared result.
 * The second block works on real files: each test gets its own temporary folder, writes the rules
 * into it, reads them back as text and has the folder deleted afterwards.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { escribirReglasCopia, REGLAS_COPIA } from './app.config';

type Elemento = { $: Record<string, string> };
type Manifiesto = { manifest: { 'uses-permission'?: Elemento[]; application: Elemento[] } };

// The Android manifest as the config plugins leave it, read the way the build reads the config;
// the introspection needs no Android project and writes none.
async function manifiesto(): Promise<Manifiesto> {
  // The CLI is resolved from the installed `expo` package and run with the Node binary that runs
  // the tests, so nothing depends on the PATH.
  const cli = require.resolve('expo/bin/cli');
  // `execFile` rejects once the output passes `maxBuffer`, 1 MiB by default; the limit is raised
  // to 16 MiB because the whole config is printed as JSON.
  const { stdout } = await promisify(execFile)(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout)._internal.modResults.android.manifest;
}

describe('the Android app as the config plugins leave it', () => {
  let m: Manifiesto;
  beforeAll(async () => {
    m = await manifiesto();
  });

  // An entry with `tools:node="remove"` tells the manifest merger to drop that permission even
  // when a library declares it, so it counts as blocked and not as requested. A manifest without
  // permissions gives two empty lists.
  const permisos = () => (m.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const bloqueados = () => (m.manifest['uses-permission'] ?? []).filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']);

  it.each(['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE'])(
    'asks for no %s, nor lets a library add it: the app takes still photos only, through the system picker',
    (permiso) => {
      expect(permisos()).not.toContain(permiso);
      expect(bloqueados()).toContain(permiso);
    },
  );

  it('keeps what the app uses: the position, and the storage the camera asks for on Android 9 and older', () => {
    expect(permisos()).toEqual(
      expect.arrayContaining(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION', 'android.permission.WRITE_EXTERNAL_STORAGE']),
    );
    expect(bloqueados()).not.toContain('android.permission.CAMERA');
  });

  it('backs up by the rules that leave out the secure store', () => {
    expect(m.manifest.application[0].$).toMatchObject({
      'android:allowBackup': 'true',
      'android:fullBackupContent': '@xml/secure_store_backup_rules',
      'android:dataExtractionRules': '@xml/secure_store_data_extraction_rules',
    });
  });
});

describe('the backup rules written into the Android project', () => {
  let raiz: string;
  beforeEach(async () => {
    raiz = await mkdtemp(path.join(tmpdir(), 'ruedamar-copia-'));
  });
  afterEach(() => rm(raiz, { recursive: true, force: true }));

  it.each(Object.keys(REGLAS_COPIA))('%s leaves out the secure store and nothing else', async (nombre) => {
    await escribirReglasCopia(raiz);
    const xml = await readFile(path.join(raiz, 'app', 'src', 'main', 'res', 'xml', `${nombre}.xml`), 'utf8');
    // An <include> would back up only what it names, dropping the device store and the copies.
    expect(xml).not.toMatch(/<include/);
    const fuera = [...xml.matchAll(/<exclude ([^>]*)\/>/g)].map((x) => x[1]);
    expect(fuera.length).toBeGreaterThan(0);
    // The set folds repeats: the data extraction rules hold the exclusion twice, once per section,
    // and the other file once, yet both must come down to this single entry.
    expect(new Set(fuera)).toEqual(new Set(['domain="sharedpref" path="SecureStore.xml"']));
  });

  it('gives the data extraction rules both the cloud backup and the transfer to a new phone', async () => {
    await escribirReglasCopia(raiz);
    const xml = await readFile(path.join(raiz, 'app', 'src', 'main', 'res', 'xml', 'secure_store_data_extraction_rules.xml'), 'utf8');
    expect(xml).toMatch(/<cloud-backup>\s*<exclude domain="sharedpref" path="SecureStore.xml"\/>\s*<\/cloud-backup>/);
    expect(xml).toMatch(/<device-transfer>\s*<exclude domain="sharedpref" path="SecureStore.xml"\/>\s*<\/device-transfer>/);
  });
});
