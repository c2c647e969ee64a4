/*
 * Checks what the sample service answers for a web build on disk: a file that exists, a missing
 * one under `/_expo/`, and the app's own routes. A tiny build is written to a temporary folder
 * while the suite is being declared, which is before the hook starts the service on it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { crearServicio, type Servicio } from '../sample-service/servidor';

describe('build files of the sample service', () => {
  let s: Servicio;
  const dist = mkdtempSync(join(tmpdir(), 'rm-dist-'));
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<p>app</p>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry-1a2b.js'), 'var entrada = 1;');

  before(async () => {
    s = await crearServicio({ dist, silencioso: true });
  });
  after(() => s.cerrar());

  for (const metodo of ['GET', 'HEAD']) {
    it(`answers a ${metodo} for a build file that is gone with 404, not with the app page`, async () => {
      for (const ruta of ['/_expo/static/js/web/codigoPantallas-0123abcd.js', '/_expo/static/css/otro-9f8e.css', '/_expo/']) {
        const r = await fetch(s.url + ruta, { method: metodo });
        assert.equal(r.status, 404, ruta);
        // A browser asking for a script must not receive the page, which it would try to run as
        // code.
        assert.doesNotMatch(r.headers.get('content-type') ?? '', /html/, ruta);
      }
      const r = await fetch(`${s.url}/_expo/static/js/web/entry-1a2b.js`, { method: metodo });
      assert.equal(r.status, 200);
      assert.match(r.headers.get('content-type') ?? '', /javascript/);
    });
  }

  it('still answers the app’s routes with the app page', async () => {
    // The last path lacks the underscore of `/_expo/`, so it counts as a route although it looks
    // like a build file.
    for (const ruta of ['/', '/normativa', '/sitio/3007', '/expo/static/js/web/nada.js']) {
      const r = await fetch(s.url + ruta);
      assert.equal(r.status, 200, ruta);
      assert.equal(await r.text(), '<p>app</p>', ruta);
    }
  });
});
