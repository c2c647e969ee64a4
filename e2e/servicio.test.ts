/*
 * Starts one real HTTP service on loopback and checks its answers from outside, through fetch and
 * once through a raw socket. A temporary export folder is written first, the service is started on
 * it before the cases run, and it is closed after them. All cases share that one instance and its
 * armed faults, so a case has to use up or clear what it arms, or later requests would get the
 * wrong answer. Faults go in either by a direct call or by a POST to /__fallos, and the next
 * matching request shows their effect.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { crearServicio, type Fallo, ORIGEN_DE_CONSTRUCCION, type Servicio } from '../sample-service/servidor';

describe('sample service', () => {
  let s: Servicio;
  // The export sits in a folder beside a file that must never be served.
  const fuera = mkdtempSync(join(tmpdir(), 'rm-dist-'));
  // The folders and files are made while the suite body runs, so they exist by the time the before
  // hook passes dist to the service.
  const dist = join(fuera, 'dist');
  mkdirSync(dist);
  writeFileSync(join(fuera, 'secreto.txt'), 'secreto');
  // The expected texts further down hold s.url where these files hold the build-time origin, so
  // the service has to swap one for the other as it serves them. The real port is known only once
  // it listens.
  writeFileSync(join(dist, 'index.html'), `<p>app ${ORIGEN_DE_CONSTRUCCION}/api</p>`);
  writeFileSync(join(dist, 'app.js'), `const api = "${ORIGEN_DE_CONSTRUCCION}/api";`);

  before(async () => {
    s = await crearServicio({ dist, silencioso: true });
  });
  after(() => s.cerrar());

  // s.url is read at each call, since s is still unset when this function is defined. It has no
  // final slash, so ruta must begin with one.
  const pedir = (ruta: string, init?: RequestInit) => fetch(s.url + ruta, init);

  /** A fault for the next request, armed in the same process or over HTTP. */
  const armar = {
    // veces comes after the spread, so it overrides any count in f and the fault lasts for one
    // request. Being async, a refused fault becomes a rejection, as in the HTTP variant.
    fallar: async (f: Fallo) => s.fallar({ ...f, veces: 1 }),
    http: async (f: Fallo) => {
      assert.equal((await pedir('/__fallos', { method: 'POST', body: JSON.stringify({ ...f, veces: 1 }) })).status, 204);
    },
  };

  it('listens on loopback and answers unknown API paths with a JSON detail', async () => {
    assert.match(s.url, /^http:\/\/127\.0\.0\.1:\d+$/);
    const r = await pedir('/api/no-existe');
    assert.equal(r.status, 404);
    assert.equal(typeof ((await r.json()) as { detail: string }).detail, 'string');
  });

  it('answers a malformed escape in a path parameter with 400 and keeps serving', async () => {
    // %ZZ is no hexadecimal pair, so decoding it throws, yet the URL parser in fetch leaves it
    // alone and it reaches the service as written.
    const r = await pedir('/api/municipios/%ZZ/normativa');
    assert.equal(r.status, 400);
    assert.equal((await pedir('/api/no-existe')).status, 404);
  });

  it('answers a request target that is no URL with 400 and keeps serving', async () => {
    // fetch always sends a valid target, so the request line is written by hand.
    const primeraLinea = await new Promise<string>((ok, mal) => {
      // The target //[ opens a host with an IPv6 bracket that is never closed, which a URL parser
      // rejects. Connection: close asks the service to hang up after answering, and the end event
      // below depends on that.
      const c = connect(s.puerto, '127.0.0.1', () => c.end('GET //[ HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n'));
      let datos = '';
      c.setEncoding('utf8');
      c.on('data', (d: string) => (datos += d));
      c.on('end', () => ok(datos.split('\r\n')[0]));
      c.on('error', mal);
      // The timeout only reports silence on the socket. Destroying it with an error fires the
      // error event, so the promise rejects instead of hanging.
      c.setTimeout(3000, () => c.destroy(new Error('sin respuesta')));
    });
    assert.equal(primeraLinea, 'HTTP/1.1 400 Bad Request');
    assert.equal((await pedir('/api/no-existe')).status, 404);
  });

  it('keeps every request inside the export folder, however it is encoded', async () => {
    // fetch itself resolves a whole %2e%2e segment, so the first path leaves as /secreto.txt.
    // Those with %2f stay encoded, and the service has to deal with them. Joined to the export
    // folder and decoded, the fourth climbs out, re-enters dist and climbs out again, ending
    // exactly on secreto.txt. The last one carries a NUL byte, which Node refuses in file paths.
    for (const ruta of ['/%2e%2e/secreto.txt', '/..%2fsecreto.txt', '/%2e%2e%2fsecreto.txt', '/dist/..%2f..%2fdist%2f..%2fsecreto.txt', '/app.js%00.html']) {
      assert.equal(await (await pedir(ruta)).text(), `<p>app ${s.url}/api</p>`, ruta);
    }
  });

  it('serves the export with its own origin and falls back to the app page', async () => {
    assert.equal(await (await pedir('/app.js')).text(), `const api = "${s.url}/api";`);
    assert.equal(await (await pedir('/municipio/08001')).text(), `<p>app ${s.url}/api</p>`);
    // Tabs named like a page of the site are the app's without the final slash.
    for (const ruta of ['/talleres', '/guardados', '/averias/gas']) assert.equal(await (await pedir(ruta)).text(), `<p>app ${s.url}/api</p>`, ruta);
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
    // The prefix is compared with the path after /api. With veces at 1, the first request gets 503
    // and the second the usual 404.
    s.fallar({ prefijo: '/no-existe', status: 503, veces: 1 });
    assert.equal((await pedir('/api/no-existe')).status, 503);
    assert.equal((await pedir('/api/no-existe')).status, 404);

    // Armed without veces, so it is cleared by hand before the next fault on the same prefix.
    s.fallar({ prefijo: '/x', roto: true });
    const roto = await pedir('/api/x');
    assert.equal(roto.status, 200);
    await assert.rejects(roto.json());
    s.limpiarFallos();

    // A failed status whose body is not JSON, as the app's error messages must handle.
    s.fallar({ prefijo: '/x', status: 429, roto: true, veces: 1 });
    const rotoConStatus = await pedir('/api/x');
    assert.equal(rotoConStatus.status, 429);
    await assert.rejects(rotoConStatus.json());

    // A hotspot's login page in place of the service.
    s.fallar({ prefijo: '/x', html: true, veces: 1 });
    const portal = await pedir('/api/x', { method: 'DELETE' });
    assert.equal(portal.status, 200);
    assert.match(portal.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await portal.text(), /^<!doctype html>/);

    s.fallar({ prefijo: '/lento', retardoMs: 300, veces: 1 });
    const t0 = Date.now();
    await pedir('/api/lento');
    // The margin of 20 ms allows for timers and Date.now not agreeing to the millisecond.
    assert.ok(Date.now() - t0 >= 280);

    // A late answer: made when asked, sent later.
    let hecha = 0;
    // alterar runs when the answer is made, so it notes the time and hands the body back
    // unchanged.
    s.fallar({ prefijo: '/normativas', retardoRespuestaMs: 300, veces: 1, alterar: (c) => ((hecha = Date.now()), c) });
    const t1 = Date.now();
    await (await pedir('/api/normativas')).json();
    // If the body is made at 5 ms and arrives at 305, both checks hold: 5 is under 250, and 300 is
    // at least 280. A delay placed before the making would push hecha to about 300 and fail here.
    assert.ok(hecha > 0 && hecha - t1 < 250, `hecha a los ${hecha - t1} ms`);
    assert.ok(Date.now() - hecha >= 280);

    assert.equal((await pedir('/__fallos', { method: 'POST', body: JSON.stringify({ prefijo: '/y', status: 429 }) })).status, 204);
    assert.equal((await pedir('/api/y')).status, 429);
    assert.equal((await pedir('/__fallos', { method: 'DELETE' })).status, 204);
    assert.equal((await pedir('/api/y')).status, 404);
    assert.equal((await pedir('/__fallos', { method: 'POST', body: 'nada' })).status, 400);
  });

  it('answers an HTML page or a body that is not JSON with any status, armed in process or over HTTP', async () => {
    for (const [via, arma] of Object.entries(armar)) {
      for (const status of [200, 201, 403, 404, 413, 429, 500, 502, 599]) {
        const caso = `${via} ${status}`;
        await arma({ prefijo: '/anuncios', status, html: true });
        const pagina = await pedir('/api/anuncios/1', { method: 'DELETE' });
        assert.equal(pagina.status, status, caso);
        assert.match(pagina.headers.get('content-type') ?? '', /^text\/html/, caso);
        assert.match(await pagina.text(), /^<!doctype html>/, caso);

        await arma({ prefijo: '/anuncios', status, roto: true });
        const roto = await pedir('/api/anuncios/1', { method: 'DELETE' });
        assert.equal(roto.status, status, caso);
        assert.match(roto.headers.get('content-type') ?? '', /^application\/json/, caso);
        // A string as second argument is the failure message, not an expected error.
        await assert.rejects(roto.json(), caso);

        // A router's answers in front of the service: nothing at all, or a line of plain text.
        await arma({ prefijo: '/anuncios', status, vacio: true });
        const nada = await pedir('/api/anuncios/1', { method: 'DELETE' });
        assert.equal(nada.status, status, caso);
        assert.equal(await nada.text(), '', caso);

        await arma({ prefijo: '/anuncios', status, texto: 'default backend - 404' });
        const texto = await pedir('/api/anuncios/1', { method: 'DELETE' });
        assert.equal(texto.status, status, caso);
        assert.match(texto.headers.get('content-type') ?? '', /^text\/plain/, caso);
        assert.equal(await texto.text(), 'default backend - 404', caso);
      }
      // A 204 carries no body at all, but still says it is a page.
      await arma({ prefijo: '/anuncios', status: 204, html: true });
      // 204 is kept out of the loop because its body checks could not hold for it.
      const vacia = await pedir('/api/anuncios/1', { method: 'DELETE' });
      assert.equal(vacia.status, 204);
      assert.match(vacia.headers.get('content-type') ?? '', /^text\/html/);
    }
    // Each fault was used up by its request.
    assert.equal((await pedir('/api/anuncios/provincias')).status, 200);
  });

  it('sends a request on with a redirect, to a path of its own or to another host', async () => {
    for (const [via, arma] of Object.entries(armar)) {
      await arma({ prefijo: '/ordenanzas/05019', redirigir: '/' });
      // Without manual, fetch would follow the redirect and hide the status and location checked
      // here. No status was armed, so 302 is the default, and the target / comes back as an
      // absolute address.
      const propia = await fetch(`${s.url}/api/ordenanzas/05019/copia.pdf`, { redirect: 'manual' });
      assert.equal(propia.status, 302, via);
      assert.equal(propia.headers.get('location'), `${s.url}/`, via);

      await arma({ prefijo: '/ordenanzas/05019', status: 301, redirigir: 'http://cdn.ejemplo.test/o.pdf' });
      const otra = await fetch(`${s.url}/api/ordenanzas/05019/copia.pdf`, { redirect: 'manual' });
      assert.equal(otra.status, 301, via);
      assert.equal(otra.headers.get('location'), 'http://cdn.ejemplo.test/o.pdf', via);
    }
    // Each was used up: the copy answers again.
    assert.equal((await fetch(`${s.url}/api/ordenanzas/05019/copia.pdf`, { redirect: 'manual' })).status, 200);
  });

  it('refuses to arm a fault it could not answer, and keeps serving', async () => {
    for (const fallo of [
      { prefijo: '/y', status: 1000 },
      { prefijo: '/y', status: -1 },
      { prefijo: '/y', status: 'abc' },
      { prefijo: '/y', status: 99 },
      { prefijo: '/y', status: 500.5 },
      { prefijo: '/y', veces: 0 },
      { prefijo: '/y', retardoMs: 'mucho' },
      { prefijo: '/y', html: 'si' },
      { prefijo: '/y', vacio: 1 },
      { prefijo: '/y', texto: 404 },
      { prefijo: '/y', redirigir: true },
      { prefijo: '/y', retardoRespuestaMs: -5 },
      { prefijo: 7, status: 500 },
      [],
    ]) {
      // JSON carries wrong types that the compiler would stop in a direct call, so most of these
      // cases go over HTTP.
      const r = await pedir('/__fallos', { method: 'POST', body: JSON.stringify(fallo) });
      assert.equal(r.status, 400, JSON.stringify(fallo));
      assert.equal(typeof ((await r.json()) as { detail: string }).detail, 'string');
      // A fault armed in spite of the 400 would show up here on /y instead of the plain 404.
      assert.equal((await pedir('/api/y')).status, 404, JSON.stringify(fallo));
    }
    assert.throws(() => s.fallar({ prefijo: '/y', status: 1000 }));
    assert.equal((await pedir('/api/y')).status, 404);
  });

  it('hands the answer of a route to a hostile-data switch before sending it', async () => {
    // A function cannot travel as JSON, so this switch is armed in process. The spread builds a
    // new array, turning [a, b] into [null, a, b], and slice(1) must then equal the untouched
    // second answer.
    s.fallar({ prefijo: '/normativas', veces: 1, alterar: (cuerpo) => [null, ...(cuerpo as unknown[])] });
    const alterada = (await (await pedir('/api/normativas')).json()) as unknown[];
    const normal = (await (await pedir('/api/normativas')).json()) as unknown[];
    assert.equal(alterada[0], null);
    assert.deepEqual(alterada.slice(1), normal);
  });
});
