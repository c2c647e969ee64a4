/*
 * Pins down the breakdown guide: the order and flags of its entries, the completeness of their
 * texts, the route each one opens and its source links. The language is shared module state, so
 * tests that switch it do so inside act, and a hook puts Spanish back afterwards. Texts are read
 * through textosAveria after the switch, since it looks them up at call time.
 */
import { act } from '@testing-library/react-native';

import { cambiarIdioma, IDIOMAS } from '../i18n';
import { es } from '../i18n/es';
import { AVERIAS, averiaPorId, fuentesAverias, FUENTES_AVERIAS, rutaTalleres, textosAveria } from './averias';

// The language outlives the test that set it. Without this reset, the test that expects 'Si huele
// a gas' would start in whichever language the loop over IDIOMAS set last.
afterEach(() => act(() => cambiarIdioma('es')));

// Checks per entry: 6 or 7 quick checks, 3 stop signs, 6 emergency steps for the urgent two.
const LARGOS: Record<string, number> = { calefaccion: 6, electrica: 6, gas: 6, agua: 7, nevera: 7, toldo: 7, neumaticos: 7, motor: 7 };

describe('the guide entries', () => {
  it('lists the eight kinds in order with their specialty, the urgent ones being gas and the engine', () => {
    // Order counts here, while the icon is left out, so changing an icon does not break this test.
    expect(AVERIAS.map((a) => [a.id, a.urgente, a.especialidad])).toEqual([
      ['calefaccion', false, 'calefaccion'],
      ['agua', false, 'agua'],
      ['electrica', false, 'electrica'],
      ['gas', true, 'gas'],
      ['nevera', false, 'camper'],
      ['toldo', false, 'carroceria'],
      ['neumaticos', false, 'neumaticos'],
      ['motor', true, 'mecanica'],
    ]);
  });

  it.each(IDIOMAS.map((i) => i.v))('keeps every list length and has every text in %s', (idioma) => {
    act(() => cambiarIdioma(idioma));
    for (const a of AVERIAS) {
      const x = textosAveria(a);
      // The id is in the compared array so that a failure names its entry. An entry without an
      // emergency block counts 0 steps: agua gives 7, 3, 0 and gas gives 6, 3, 6.
      expect([a.id, x.comprobaciones.length, x.parar.length, x.urgente?.pasos.length ?? 0]).toEqual([
        a.id,
        LARGOS[a.id],
        3,
        a.urgente ? 6 : 0,
      ]);
      for (const texto of [x.titulo, x.resumen, x.textoTaller, x.urgente?.titulo ?? 'ninguno', ...x.comprobaciones, ...x.parar]) {
        // textosAveria builds its keys from strings and casts them, so the type checker cannot
        // catch a missing one. A text that still begins with 'averia.' is taken as a key that
        // found no translation.
        expect(typeof texto === 'string' && texto.trim() !== '' && !texto.startsWith('averia.')).toBe(true);
      }
    }
  });

  it('reads the texts in the language in force at the call', () => {
    const gas = averiaPorId('gas')!;
    expect(textosAveria(gas).urgente?.titulo).toBe('Si huele a gas');
    // toBe compares identity: the list is the catalogue's own array, not a copy.
    expect(textosAveria(gas).comprobaciones).toBe(es['averia.gas.comprobaciones']);
    act(() => cambiarIdioma('eu'));
    expect(textosAveria(gas).urgente?.titulo).not.toBe('Si huele a gas');
  });

  it.each<[string | undefined, string | undefined]>([
    ['nevera', 'nevera'],
    ['motor', 'motor'],
    ['Gas', undefined],
    ['fontaneria', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds %j as %j', (id, esperado) => {
    expect(averiaPorId(id)?.id).toBe(esperado);
  });

  it('sends the workshops tab the specialty with the time as nonce', () => {
    // The specialty can differ from the id: nevera asks for camper. The time travels as text.
    expect(rutaTalleres(averiaPorId('nevera')!, 1750000000123)).toEqual({
      pathname: '/talleres',
      params: { especialidad: 'camper', n: '1750000000123' },
    });
  });
});

describe('the sources', () => {
  it('joins each site to the path of its page, in order', () => {
    expect(fuentesAverias('https://dgt.example', 'https://pc.example')).toEqual([
      {
        clave: 'averias.fuente.v16',
        url: 'https://dgt.example/muevete-con-seguridad/tecnologia-e-innovacion-en-carretera/Dispositivos-de-presenalizacion-V16/index.html',
      },
      { clave: 'averias.fuente.emergencia', url: 'https://dgt.example/muevete-con-seguridad/viaja-seguro/consejos-extranjeros/en-caso-de-emergencia/' },
      {
        clave: 'averias.fuente.gas',
        url: 'https://pc.example/es/arees_dactuacio/proteccio_civil/consells_autoproteccio_emergencia/mes_consells_dautoproteccio/seguretat_a_la_llar/index.html',
      },
      {
        clave: 'averias.fuente.co',
        url: 'https://pc.example/es/arees_dactuacio/proteccio_civil/consells_autoproteccio_emergencia/mes_consells_dautoproteccio/intoxicacio_co/index.html',
      },
    ]);
  });

  it('uses the official sites when nothing is configured', () => {
    expect(FUENTES_AVERIAS.map((f) => new URL(f.url).origin)).toEqual([
      'https://www.dgt.es',
      'https://www.dgt.es',
      'https://interior.gencat.cat',
      'https://interior.gencat.cat',
    ]);
  });
});
