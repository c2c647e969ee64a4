// A blank expo-router app (a root stack without a header and one screen with one button), made
// in a temporary folder from this project's own package.json, lockfile, installed packages and
// build settings (Metro and Babel), and exported for the web the way the app is: as fast as a
// blank app of this stack can start. It is the yardstick of the start-up benchmark; nothing of
// it is kept.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const RAIZ = resolve(__dirname, '..');

const ARCHIVOS: Record<string, string> = {
  'app.json': JSON.stringify(
    {
      expo: {
        name: 'Blanca',
        slug: 'blanca',
        scheme: 'blanca',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    },
    null,
    2,
  ),
  // The app's own Metro settings (inline requires and all); the installed packages live in the
  // project, so Metro must be allowed to read them there.
  'metro.config.js': `${readFileSync(join(RAIZ, 'metro.config.js'), 'utf8')}
module.exports.watchFolders = [...(module.exports.watchFolders ?? []), ${JSON.stringify(realpathSync(join(RAIZ, 'node_modules')))}];
`,
  'babel.config.js': readFileSync(join(RAIZ, 'babel.config.js'), 'utf8'),
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
  'app/index.tsx': `import { Pressable, Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Empezar" onPress={() => undefined}>
        <Text>Empezar</Text>
      </Pressable>
    </View>
  );
}
`,
};

export type AppBlanca = { dist: string; borrar: () => void };

/** Makes and exports the blank app; `borrar` removes its folder. */
export function prepararAppBlanca(): AppBlanca {
  const carpeta = mkdtempSync(join(tmpdir(), 'ruedamar-blanca-'));
  const borrar = () => rmSync(carpeta, { recursive: true, force: true });
  try {
    copyFileSync(join(RAIZ, 'package.json'), join(carpeta, 'package.json'));
    copyFileSync(join(RAIZ, 'package-lock.json'), join(carpeta, 'package-lock.json'));
    symlinkSync(realpathSync(join(RAIZ, 'node_modules')), join(carpeta, 'node_modules'), 'dir');
    mkdirSync(join(carpeta, 'app'));
    for (const [nombre, texto] of Object.entries(ARCHIVOS)) writeFileSync(join(carpeta, nombre), texto);
    const dist = join(carpeta, 'dist');
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
      cwd: carpeta,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    });
    if (r.status !== 0) throw new Error(`La app en blanco no se pudo exportar:\n${r.stderr ?? ''}${r.stdout ?? ''}`);
    return { dist, borrar };
  } catch (e) {
    borrar();
    throw e;
  }
}
