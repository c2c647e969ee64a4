/*
 * Tests the harness that the other browser tests rely on: its list of problems, its clean-up
 * between tests and its seeding of local storage. The first two tests are a pair and must run in
 * this order, as the first leaves a stored entry, an armed fault and open pages behind, and the
 * second checks that they are gone. The last test runs the harness in a child process, because the
 * failure it expects is raised in a hook and would otherwise fail this run.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { usarEntorno } from './arnes';

describe('browser-test harness', () => {
  const entorno = usarEntorno();
  // Hands the first test's page to the second, which checks that it was closed.
  let anterior: Page | undefined;

  it('records page errors of every tab of the profile and requests that try to leave 127.0.0.1', async () => {
    const pagina = await entorno.nuevaPagina();
    anterior = pagina;
    await pagina.goto(`${entorno.url}/privacidad/`);
    await pagina.evaluate(() => localStorage.setItem('rm_prueba', 'sucio'));
    entorno.servicio.fallar({ prefijo: '/normativas', status: 500 });
    const [pestana] = await Promise.all([pagina.context().waitForEvent('page'), pagina.evaluate(() => void window.open('/app/'))]);
    await pestana.waitForLoadState();
    // Thrown from a timer so that it becomes an uncaught page error; thrown directly, it would
    // only reject this `evaluate` call.
    await pestana.evaluate(() => setTimeout(() => {
      throw new Error('fallo en la pestaña');
    }));
    await pagina.evaluate(() => setTimeout(() => {
      throw new Error('fallo en la página');
    }));
    // The harness aborts this request; the rejection is swallowed so that it doesn't add a fourth
    // problem.
    await pagina.evaluate(() => fetch('http://ejemplo.invalid/x').catch(() => undefined));
    const problemas = entorno.problemas(pagina);
    // The list is live and fills as events arrive: up to 50 waits of 100 ms, about 5 seconds,
    // ending early at three.
    for (let i = 0; i < 50 && problemas.length < 3; i++) await pagina.waitForTimeout(100);
    assert.deepEqual(
      [...problemas].sort(),
      ['error de página: fallo en la página', 'error de página: fallo en la pestaña', 'petición fuera de 127.0.0.1: http://ejemplo.invalid/x'].sort(),
    );
    // Strict equality on arrays compares identity: both tabs must share one list, not hold equal
    // ones.
    assert.equal(entorno.problemas(pestana), problemas);
    // Provoked on purpose: taken out so that this test passes.
    problemas.length = 0;
  });

  it('starts each test on a clean profile and service: the last test’s pages are closed and its faults cleared', async () => {
    assert.equal(anterior?.isClosed(), true);
    const pagina = await entorno.nuevaPagina();
    await pagina.goto(`${entorno.url}/privacidad/`);
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_prueba')), null);
    assert.equal((await fetch(`${entorno.url}/api/normativas`)).status, 200);
  });

  it('seeds the device store of the app’s origin before the page starts, once, without a page error', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: { rm_prueba: 'sembrado' } });
    await pagina.goto(`${entorno.url}/privacidad/`);
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_prueba')), 'sembrado');
    await pagina.evaluate(() => localStorage.setItem('rm_prueba', 'cambiado'));
    await pagina.reload();
    // Had the seeding run again on reload, the value would be back to "sembrado".
    assert.equal(await pagina.evaluate(() => localStorage.getItem('rm_prueba')), 'cambiado');
    assert.deepEqual(entorno.problemas(pagina), []);
  });

  it('fails a test whose page had an error, though the test never looked', () => {
    const carpeta = mkdtempSync(join(tmpdir(), 'rm-arnes-'));
    const archivo = join(carpeta, 'olvido.test.ts');
    // The file lies outside the project, so it imports the harness by absolute path, quoted
    // through `JSON.stringify`.
    writeFileSync(
      archivo,
      `import { it } from 'node:test';
import { usarEntorno } from ${JSON.stringify(join(__dirname, 'arnes'))};
const entorno = usarEntorno();
it('olvida mirar', async () => {
  const pagina = await entorno.nuevaPagina();
  await pagina.goto(entorno.url + '/app/');
  await pagina.evaluate(() => setTimeout(() => { throw new Error('nadie lo mira'); }));
  await pagina.waitForTimeout(300);
});
`,
    );
    // The runner marks its children; without the mark removed the child would run nothing.
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    // Runs from the project's root, so that `tsx` is found there.
    const r = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', archivo], {
      cwd: join(__dirname, '..'),
      env,
      encoding: 'utf8',
      timeout: 60000,
    });
    // A child stopped by the timeout has a null status, so 1 means that the run ended and reported
    // a failure.
    assert.equal(r.status, 1, r.stdout + r.stderr);
    assert.match(r.stdout, /not ok 1 - olvida mirar/);
    assert.match(r.stdout, /error de página: nadie lo mira/);
  });
});
