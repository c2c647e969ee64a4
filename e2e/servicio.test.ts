import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { crearServicio, ORIGEN_DE_CONSTRUCCION, type Servicio } from '../sample-service/servidor';

describe('sample service', () => {
  let s: Servicio;
  const dist = mkdtempSync(join(tmpdir(), 'rm-dist-'));
  writeFileSync(join(dist, 'index.html'), `<p>app ${ORIGEN_DE_CONSTRUCCION}/api</p>`);
  writeFileSync(join(dist, 'app.js'), `const api = "${ORIGEN_DE_CONSTRUCCION}/api";`);

  before(async () => {
    s = await crearServicio({ dist, silencioso: true });
  });
  after(() => s.cerrar());

  const pedir = (ruta: string, init?: RequestInit) => fetch(s.url + ruta, init);

  it('listens on loopback and answers unknown API paths with a JSON detail', async () => {
    assert.match(s.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const r = await pedir('/api/no-existe');
    assert.equal(r.status, 404);
    assert.equal(typeof ((await r.json()) as { detail: string }).detail, 'string');
  });

  it('answers a malformed escape in a path parameter with 400 and keeps serving', async () => {
    const r = await pedir('/api/municipios/%ZZ/normativa');
    assert.equal(r.status, 400);
    assert.equal((await pedir('/api/no-existe')).status, 404);
  });

  it('serves the export with its own origin and falls back to the app page', async () => {
    assert.equal(await (await pedir('/app.js')).text(), `const api = "${s.url}/api";`);
    assert.equal(await (await pedir('/municipio/08001')).text(), `<p>app ${s.url}/api</p>`);
    const fuera = await pedir('/%2e%2e/%2e%2e/etc/passwd');
    assert.equal(await fuera.text(), `<p>app ${s.url}/api</p>`);
  });

  it('serves the web-site pages and the version manifest', async () => {
    for (const ruta of ['/app/', '/privacidad/', '/anunciate/', '/talleres/']) {
      const r = await pedir(ruta);
      assert.equal(r.status, 200, ruta);
      assert.match(r.headers.get('content-type') ?? '', /text\/html/);
    }
    const v = (await (await pedir('/descargas/version.json')).json()) as { versionCode: number; url: string; notas: string };
    assert.equal(typeof v.versionCode, 'number');
    assert.equal(v.url, `${s.url}/app/`);
  });

  it('fails on demand: status, malformed body, delay, a number of times, and over HTTP', async () => {
    s.fallar({ prefijo: '/no-existe', status: 503, veces: 1 });
    assert.equal((await pedir('/api/no-existe')).status, 503);
    assert.equal((await pedir('/api/no-existe')).status, 404);

    s.fallar({ prefijo: '/x', roto: true });
    const roto = await pedir('/api/x');
    assert.equal(roto.status, 200);
    await assert.rejects(roto.json());
    s.limpiarFallos();

    s.fallar({ prefijo: '/lento', retardoMs: 300, veces: 1 });
    const t0 = Date.now();
    await pedir('/api/lento');
    assert.ok(Date.now() - t0 >= 280);

    assert.equal((await pedir('/__fallos', { method: 'POST', body: JSON.stringify({ prefijo: '/y', status: 429 }) })).status, 204);
    assert.equal((await pedir('/api/y')).status, 429);
    assert.equal((await pedir('/__fallos', { method: 'DELETE' })).status, 204);
    assert.equal((await pedir('/api/y')).status, 404);
    assert.equal((await pedir('/__fallos', { method: 'POST', body: 'nada' })).status, 400);
  });
});
