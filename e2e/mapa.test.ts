/*
 * Works on the map object caught inside the page, so the tests can ask which features are drawn on
 * a layer and at which pixel, press there and check the address or the requests that follow.
 * Opening the page installs the trap before any app code runs; after that, esperarDibujados waits
 * for a settled map and polls until the wanted features appear. Waits for a request are created
 * before the action that causes it, because Playwright does not report requests already sent.
 * Feature positions are relative to the canvas, and pulsarEn turns them into page positions.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Request } from 'playwright-core';

import { describirInfracciones, revisarAccesibilidad, sinProblemas, usarEntorno } from './arnes';
import { abrirMapa as abrir, dibujados, esperarDibujados, lienzo, pulsarEn, quieto, type VentanaMapa } from './mapaGl';

const VISTA = { rm_bienvenida_vista: '1' };

// Fixture places of Salamanca: an area and, 5 km away, a campsite.
const AREA = { id: 3007, lat: 40.9525, lon: -5.6515 };
const CAMPING = { id: 3008, lat: 40.976, lon: -5.601 };

/** The part of the canvas that no overlay covers on a 412 × 860 page. */
const libre = (r: { x: number; y: number }) => r.x > 40 && r.x < 372 && r.y > 260 && r.y < 480;

/**
 * Compares the path alone, since the query changes with the camera. The page asks under /api,
 * while the test service is addressed without that prefix, as in the '/spots' fault further down.
 */
const peticionSpots = (r: Request) => new URL(r.url()).pathname === '/api/spots';

describe('map tab in the browser', () => {
  const entorno = usarEntorno();

  it('the first settled camera loads the places of central Spain and draws clusters with their counts', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // Not awaited yet: the request may go out while the page is still being opened.
    const primera = pagina.waitForRequest(peticionSpots);
    await abrir(pagina, `${entorno.url}/`);
    const q = new URL((await primera).url()).searchParams;
    const [o, s, e, n] = (q.get('bbox') ?? '').split(',').map(Number);
    assert.ok(o < -3.7 && e > -3.7 && s < 40.2 && n > 40.2, `box around central Spain: ${q.get('bbox')}`);
    // Four numbers with exactly four decimals each, three of them followed by a comma, so -3.7 has
    // to be sent as -3.7000.
    assert.match(q.get('bbox') ?? '', /^(-?\d+\.\d{4},){3}-?\d+\.\d{4}$/);
    assert.equal(q.get('limit'), '8000');
    assert.deepEqual(q.getAll('tipo'), ['area_ac', 'camping', 'vaciado', 'agua']);

    // The counts are text, drawn once the label glyphs have arrived, which can be a frame later.
    const cuentas = await esperarDibujados(pagina, ['grupos-n']);
    const grupos = await dibujados(pagina, ['grupos']);
    assert.ok(cuentas.length > 0, 'cluster counts are drawn');
    // Goes from counts to clusters and not the other way, so a cluster whose label is not drawn
    // does not fail the test.
    for (const c of cuentas) {
      const grupo = grupos.find((g) => g.props.cluster_id === c.props.cluster_id);
      assert.ok(grupo, 'each count sits on its cluster');
      // The abbreviated count is a number below 1000 and a text such as 1.2k from there on, so
      // both sides are compared as text.
      assert.equal(String(c.props.point_count_abbreviated), String(grupo.props.point_count_abbreviated));
      assert.ok(Number(grupo.props.point_count) >= 2);
    }
    assert.equal(await pagina.getByText('Cargando sitios…', { exact: true }).count(), 0);
    assert.equal(await revisarAccesibilidad(pagina).then(describirInfracciones), '');
    sinProblemas(entorno, pagina);
  });

  it('pressing a cluster zooms in until it splits', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    const grupos = await esperarDibujados(pagina, ['grupos'], (r) => r.some(libre));
    // The wait above guarantees at least one cluster in the free area, so the first element
    // exists. Counts of 4, 31 and 12 give the cluster of 31. The filter makes a new array, so
    // sorting leaves grupos as it was.
    const grupo = grupos.filter(libre).sort((a, b) => Number(b.props.point_count) - Number(a.props.point_count))[0];
    const cuenta = Number(grupo.props.point_count);
    const zoomAntes = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getZoom() ?? 0);

    const otraCarga = pagina.waitForRequest(peticionSpots);
    await pulsarEn(pagina, grupo.x, grupo.y);
    // The new request shows that the camera has moved. Waiting only for a quiet map could succeed
    // right after the press, before the zoom had started.
    await otraCarga;
    await quieto(pagina);
    const zoomDespues = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getZoom() ?? 0);
    assert.ok(zoomDespues > zoomAntes, `zoom ${zoomAntes} → ${zoomDespues}`);

    // Where the cluster stood there are now several smaller groups or single places.
    const trozos = await esperarDibujados(pagina, ['grupos', 'puntos'], (r) => r.length >= 2);
    // A single place has no point_count and counts as 1. After pressing a cluster of 31, groups of
    // 20 and 10 and one lone place would pass; another 31 would not.
    assert.ok(trozos.every((t) => Number(t.props.point_count ?? 1) < cuenta), `no group of ${cuenta} is left`);
    assert.match(pagina.url(), /\/$/, 'a cluster opens nothing');
    sinProblemas(entorno, pagina);
  });

  it('a place press opens its sheet', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/?lat=${AREA.lat.toFixed(6)}&lon=${AREA.lon.toFixed(6)}&z=14&t=1`);
    // Waits for this very id, because other places in view may be drawn first.
    const puntos = await esperarDibujados(pagina, ['puntos'], (r) => r.some((p) => p.props.id === AREA.id));
    const area = puntos.find((p) => p.props.id === AREA.id);
    // Under an overlay the press would never reach the map, so the position is checked before it
    // is used.
    assert.ok(area && libre(area), `the area is in view: ${JSON.stringify(area)}`);
    await pulsarEn(pagina, area.x, area.y);
    await pagina.waitForURL((u) => u.pathname === `/sitio/${AREA.id}`);
    sinProblemas(entorno, pagina);
  });

  it('a press on an empty point opens the point answer with 6-decimal coordinates', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/?lat=${AREA.lat.toFixed(6)}&lon=${AREA.lon.toFixed(6)}&z=14&t=1`);
    await esperarDibujados(pagina, ['puntos']);
    // A spot well away from anything pressable.
    const vacio = await pagina.evaluate(() => {
      const m = (window as unknown as VentanaMapa).__mapa;
      if (!m) return null;
      // Tries 8 rows by 15 columns, y from 300 to 440 and x from 60 to 340, all inside the area
      // that `libre` accepts.
      for (let y = 300; y < 460; y += 20) {
        for (let x = 60; x < 360; x += 20) {
          // A point is taken only if the 60-pixel square around it touches nothing on these
          // layers, which keeps the press clear of nearby symbols.
          const cerca = m.queryRenderedFeatures(
            [
              [x - 30, y - 30],
              [x + 30, y + 30],
            ],
            { layers: ['grupos', 'puntos', 'destacados-anillo', 'talleres-p'] },
          );
          if (cerca.length === 0) {
            // The map's own reading of the pixel, kept as the expected value for the coordinates
            // in the address.
            const { lng, lat } = m.unproject([x, y]);
            return { x, y, lng, lat };
          }
        }
      }
      return null;
    });
    assert.ok(vacio, 'an empty point in view');
    await pulsarEn(pagina, vacio.x, vacio.y);
    await pagina.waitForURL((u) => u.pathname === '/aqui');
    const q = new URL(pagina.url()).searchParams;
    assert.match(q.get('lat') ?? '', /^-?\d+\.\d{6}$/);
    assert.match(q.get('lon') ?? '', /^-?\d+\.\d{6}$/);
    // At zoom 14 a pixel is about 0.00004 degrees of longitude, so the tolerance is a little over
    // two pixels.
    assert.ok(Math.abs(Number(q.get('lat')) - vacio.lat) < 1e-4 && Math.abs(Number(q.get('lon')) - vacio.lng) < 1e-4, `${q} vs ${JSON.stringify(vacio)}`);
    sinProblemas(entorno, pagina);
  });

  it('the rule legend leads to the regulations tab', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    const leyenda = pagina.getByRole('button', { name: 'Leyenda de normativa. Ver todos los municipios', exact: true });
    await leyenda.waitFor();
    for (const texto of ['Dormir en la calle', 'Permitido', 'Con límite', 'Prohibido', 'No regula dormir']) {
      // An exact text can still occur more than once on the page, and waiting on several matches
      // is an error in Playwright; first() settles for one.
      await pagina.getByText(texto, { exact: true }).first().waitFor();
    }
    await leyenda.click();
    await pagina.waitForURL((u) => u.pathname === '/normativa');
    await pagina.getByRole('tab', { name: /Normativa/, selected: true }).waitFor();
    sinProblemas(entorno, pagina);
  });

  it('workshops are asked for and drawn only from zoom 8', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    const talleres: string[] = [];
    // Listens from before the page opens, so that a request made too early is recorded as well.
    pagina.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/talleres') talleres.push(r.url());
    });
    // Madrid at zoom 7: the workshops there are out of reach until the map comes closer.
    await abrir(pagina, `${entorno.url}/?lat=40.36&lon=-3.70&z=7&t=1`);
    await esperarDibujados(pagina, ['grupos', 'puntos']);
    await pagina.getByRole('button', { name: 'Filtros', exact: true }).click();
    await pagina.getByRole('switch', { name: 'Talleres' }).click();
    await pagina.getByRole('button', { name: 'Ver sitios', exact: true }).click();
    await pagina.getByText('Acerca el mapa para ver los talleres.', { exact: true }).waitFor();
    // Read only once the notice is showing, that is, after the switch has taken effect; before
    // that an empty list would prove nothing.
    assert.deepEqual(talleres, []);

    const c = await lienzo(pagina);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the canvas before
    // the loop.
    await pagina.mouse.move(c.x + c.width / 2, c.y + c.height / 2);
    const pedida = pagina.waitForRequest((r) => new URL(r.url()).pathname === '/api/talleres');
    for (let i = 0; i < 20; i++) {
      const z = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getZoom() ?? 0);
      // Stops half a level above the threshold of 8, a margin that still holds if the zoom settles
      // slightly lower. The loop is limited to 20 turns, so a map that ignores the wheel cannot
      // hang it.
      if (z >= 8.5) break;
      await pagina.mouse.wheel(0, -200);
      await pagina.waitForTimeout(150);
    }
    const q = new URL((await pedida).url()).searchParams;
    assert.equal(q.get('limit'), '1500');
    await quieto(pagina);
    const zoom = await pagina.evaluate(() => (window as unknown as VentanaMapa).__mapa?.getZoom() ?? 0);
    assert.ok(zoom >= 8, `workshops asked at zoom ${zoom}`);
    const dibujadosTalleres = await esperarDibujados(pagina, ['talleres-p']);
    assert.ok(dibujadosTalleres.length > 0);
    await pagina.getByText('Acerca el mapa para ver los talleres.', { exact: true }).waitFor({ state: 'detached' });
    sinProblemas(entorno, pagina);
  });

  it('a saved place shows as a star with its name, and pressing it opens its sheet', async () => {
    const guardado = {
      clase: 'spot',
      id: CAMPING.id,
      nombre: 'Mi camping de Salamanca',
      tipo: 'camping',
      lat: CAMPING.lat,
      lon: CAMPING.lon,
      municipio: 'Cabrerizos',
      guardado_en: '2024-05-01T10:00:00.000Z',
    };
    const pagina = await entorno.nuevaPagina({ almacen: { ...VISTA, rm_guardados: JSON.stringify([guardado]) } });
    await abrir(pagina, `${entorno.url}/?lat=${CAMPING.lat.toFixed(6)}&lon=${CAMPING.lon.toFixed(6)}&z=13&t=1`);
    const estrellas = await esperarDibujados(pagina, ['favoritos-estrella']);
    // Comparing the whole list also proves that there is just one star. Its key joins the class
    // and the id, here spot:3008, and its name is the one in the saved entry.
    assert.deepEqual(
      estrellas.map((e) => [e.props.clave, e.props.nombre]),
      [[`spot:${CAMPING.id}`, guardado.nombre]],
    );
    const estrella = estrellas[0];
    assert.ok(libre(estrella), `the star is in view: ${JSON.stringify(estrella)}`);
    await pulsarEn(pagina, estrella.x, estrella.y);
    await pagina.waitForURL((u) => u.pathname === `/sitio/${CAMPING.id}`);
    sinProblemas(entorno, pagina);
  });

  it('the empty parts of the top overlay let presses through to the map', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    await quieto(pagina);
    const campings = await pagina.getByRole('button', { name: 'Campings', exact: true }).boundingBox();
    const buscador = await pagina.getByLabel('Buscar un pueblo o ciudad en el mapa', { exact: true }).boundingBox();
    assert.ok(campings && buscador);
    const c = await lienzo(pagina);
    // Beside the last chip of the row, and in the margin left of the search box.
    const huecos = [
      { x: campings.x + campings.width + 20, y: campings.y + campings.height / 2 },
      { x: c.x + 4, y: buscador.y + buscador.height / 2 },
    ];
    for (const { x, y } of huecos) {
      // Beyond the right edge of the map the next check would say nothing about the overlay, so
      // the point must first lie within the canvas.
      assert.ok(x < c.x + c.width, `the point ${x},${y} is over the map`);
      // Gives the topmost element that accepts pointer events at that point, in the same viewport
      // coordinates as the boxes above. An overlay that lets presses through is skipped, and the
      // canvas answers.
      const encima = await pagina.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName ?? '', [x, y]);
      assert.equal(encima, 'CANVAS', `a press at ${x},${y} reaches the map`);
    }
    sinProblemas(entorno, pagina);
  });

  it('a failed places request says there is no connection', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    // Set before the page opens, so that the first places request is the one that gets the 503.
    entorno.servicio.fallar({ prefijo: '/spots', status: 503, veces: 1 });
    await abrir(pagina, `${entorno.url}/`);
    await pagina.getByText('Sin conexión con Ruedamar. Prueba en un momento.', { exact: true }).waitFor();
    // The service is shared by the tests of this group, so no fault may be left for the next one.
    entorno.servicio.limpiarFallos();
    sinProblemas(entorno, pagina);
  });
  it('the locate button without the location says how the browser allows it, with no settings button', async () => {
    const pagina = await entorno.nuevaPagina({ almacen: VISTA });
    await abrir(pagina, `${entorno.url}/`);
    await pagina.getByRole('button', { name: 'Centrar el mapa en mi ubicación' }).click();
    const aviso = pagina.getByRole('dialog', { name: 'Ubicación desactivada' });
    await aviso.getByText('Para permitir la ubicación, pulsa el candado junto a la dirección de la página y activa «Ubicación»; luego recarga.', { exact: true }).waitFor();
    // count() does not wait, so it is read after the text of the dialog is visible; earlier, a
    // zero could just mean that the dialog was not there yet.
    assert.equal(await aviso.getByRole('button', { name: 'Abrir ajustes' }).count(), 0);
    await aviso.getByRole('button', { name: 'Cerrar' }).click();
    await aviso.waitFor({ state: 'detached' });
    sinProblemas(entorno, pagina);
  });
});
