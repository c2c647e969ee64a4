/*
 * Renders the blocks of the place sheet one by one with a test spot and checks the Spanish texts,
 * the order of what is drawn and the links that presses open. Each test passes only the fields it
 * cares about, and the rest come from spotDePrueba. Much of it concerns absence: a block with
 * nothing to say must render nothing at all, not an empty frame. The three functions that would
 * leave the app are mocked, so a press is judged by the argument they receive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirEnlace, abrirWeb, llamar } from '../../core/dispositivo/enlaces';
import { IconoMaterial } from '../../core/interfaz/iconosMaterial';
import { URL_NEGOCIOS } from '../../core/interfaz/marca';
import { API_URL } from '../../core/servicio/cliente';
import { cambiarIdioma } from '../../i18n';
import { Apertura } from './Apertura';
import { AvisoNoche, OrdenanzaProhibe, Retirado } from './Avisos';
import { Contacto } from './Contacto';
import { NegocioSitio } from './NegocioSitio';
import { PieFicha } from './PieFicha';
import { Precio } from './Precio';
import { Servicios } from './Servicios';
import type { Spot } from './spot';
import { spotDePrueba } from './spotDePrueba';

// The module's other exports stay real, so any helper the blocks take from it keeps working; just
// the three openers become silent recorders.
jest.mock('../../core/dispositivo/enlaces', () => ({
  ...jest.requireActual('../../core/dispositivo/enlaces'),
  abrirEnlace: jest.fn(),
  abrirWeb: jest.fn(),
  llamar: jest.fn(),
}));

/**
 * The pill that marks data given by users. It is expected when datos_usuarios names a field that
 * the block actually shows.
 */
const DATO = 'Dato aportado por usuarios · revisado';

// The language is reset because one test below switches it to Basque. Clearing the recorders keeps
// a press in one test from satisfying the next.
beforeEach(() => {
  act(() => cambiarIdioma('es'));
  jest.mocked(abrirEnlace).mockClear();
  jest.mocked(abrirWeb).mockClear();
  jest.mocked(llamar).mockClear();
});

describe('strong notices', () => {
  it('a removed place says so as an alert; otherwise nothing', () => {
    const { rerender } = render(<Retirado spot={spotDePrueba({ retirado: true })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Este sitio ya no existe, según usuarios (dato revisado). Ya no sale en el mapa.');
    rerender(<Retirado spot={spotDePrueba()} />);
    // A null tree means the component returned nothing, which is stricter than checking that the
    // text is missing.
    expect(screen.toJSON()).toBeNull();
  });

  // A null and an empty municipality both fall back to the general wording, so the sentence never
  // ends in "ordenanza de" with no name after it.
  it.each<[string | null, string]>([
    ['Segovia', 'Prohibido pernoctar aquí según la ordenanza de Segovia. Busca un área o un camping cerca. Detalles y fuente, abajo.'],
    [null, 'Prohibido pernoctar aquí según la ordenanza municipal. Busca un área o un camping cerca. Detalles y fuente, abajo.'],
    ['', 'Prohibido pernoctar aquí según la ordenanza municipal. Busca un área o un camping cerca. Detalles y fuente, abajo.'],
  ])('the ordinance notice with the municipality %p', (municipio, texto) => {
    render(<OrdenanzaProhibe spot={spotDePrueba({ ordenanza_prohibe: true, municipio })} />);
    expect(screen.getByRole('alert')).toHaveTextContent(texto);
  });

  it('no ordinance notice when the ordinance does not forbid', () => {
    // The plain test spot carries no prohibition, so this is the ordinary case of a place without
    // the notice.
    render(<OrdenanzaProhibe spot={spotDePrueba()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('AvisoNoche', () => {
  // One report of each kind, told together in one sentence. The last one, 07:45 at +02:00, is
  // 05:45 in UTC, so the day is the same in both zones.
  const avisos = { no_se_puede_dormir: 1, solo_de_dia: 1, ultimo: '2026-08-14T07:45:00+02:00' };

  it('tells the reports in one alert', () => {
    render(<AvisoNoche spot={spotDePrueba({ avisos_noche: avisos })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Varios usuarios avisan: aquí no se puede pasar la noche (último aviso: 14/08/2026).');
  });

  it('draws nothing without reports and redraws in the new language', () => {
    const { rerender } = render(<AvisoNoche spot={spotDePrueba()} />);
    expect(screen.toJSON()).toBeNull();
    rerender(<AvisoNoche spot={spotDePrueba({ avisos_noche: avisos })} />);
    // Switches the language with the notice already mounted: it must redraw by itself, and the
    // date turns to the Basque order of year, month and day.
    act(() => cambiarIdioma('eu'));
    expect(screen.getByRole('alert')).toHaveTextContent(/2026\/08\/14/);
  });
});

describe('Precio', () => {
  // In the first row the zero price wins over de_pago being true and reads as free. The second
  // shows the decimal comma, and the third has neither a price nor a flag, which is stated instead
  // of hiding the block.
  it.each<[Partial<Spot>, string]>([
    [{ precio_noche_eur: 0, de_pago: true }, 'Gratis'],
    [{ precio_noche_eur: 12.5, de_pago: true }, 'De pago: 12,5 €/noche'],
    [{ precio_noche_eur: null, de_pago: null }, 'Precio no indicado'],
  ])('always draws its label and price (%p)', (extra, texto) => {
    render(<Precio spot={spotDePrueba(extra)} />);
    expect(screen.getByText('Precio')).toBeOnTheScreen();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.queryByText(DATO)).toBeNull();
  });

  it('adds the note and the users pill when the price comes from users', () => {
    // The pill depends on "precio" being listed in datos_usuarios; the rows above leave it out and
    // expect no pill.
    render(<Precio spot={spotDePrueba({ precio_noche_eur: 8, precio_texto: 'Electricidad 3 € aparte.', datos_usuarios: ['precio'] })} />);
    expect(screen.getByText('Electricidad 3 € aparte.')).toBeOnTheScreen();
    expect(screen.getByText(DATO)).toBeOnTheScreen();
  });
});

describe('Contacto', () => {
  // The button titles in the order they are drawn.
  const nombres = () => screen.queryAllByText(/^(Reservar|Web oficial|Llamar|Email|Buscar web en Google)$/).map((t) => t.props.children);

  it('a campsite with web, phones and e-mails offers each, in order, and opens what it names', () => {
    render(
      <Contacto
        spot={spotDePrueba({ tipo: 'camping', web: 'www.pinos.es', telefono: '921 42 50 00; 600 111 222', email: 'reservas@pinos.es;info@pinos.es', datos_usuarios: ['telefono'] })}
      />,
    );
    // A campsite's web button is titled "Reservar" in place of "Web oficial". Two phones and two
    // addresses still give one button each.
    expect(nombres()).toEqual(['Reservar', 'Llamar', 'Email']);
    fireEvent.press(screen.getByText('Reservar'));
    expect(abrirWeb).toHaveBeenCalledWith('www.pinos.es');
    fireEvent.press(screen.getByText('Llamar'));
    // Of "921 42 50 00; 600 111 222" the part before the semicolon is dialled, with its spaces
    // removed.
    expect(llamar).toHaveBeenCalledWith('921425000');
    fireEvent.press(screen.getByText('Email'));
    // The first address is used here as well, behind the mailto scheme.
    expect(abrirEnlace).toHaveBeenCalledWith('mailto:reservas@pinos.es');
    expect(screen.getByText(DATO)).toBeOnTheScreen();
    expect(screen.queryByText('Buscar web en Google')).toBeNull();
  });

  it('another type with a web calls it the official web', () => {
    render(<Contacto spot={spotDePrueba({ web: 'https://area.es' })} />);
    // The same web field under the test spot's own type, which is not a campsite, gets the other
    // title.
    expect(nombres()).toEqual(['Web oficial']);
    expect(screen.queryByText(DATO)).toBeNull();
  });

  it('the users pill follows the web only when there is one', () => {
    const { rerender } = render(<Contacto spot={spotDePrueba({ web: 'https://area.es', datos_usuarios: ['web'] })} />);
    expect(screen.getByText(DATO)).toBeOnTheScreen();
    // The spot still lists "web" as users' data but has no web. The phone that is shown did not
    // come from users, so the pill must go.
    rerender(<Contacto spot={spotDePrueba({ telefono: '921 000 000', datos_usuarios: ['web'] })} />);
    expect(screen.queryByText(DATO)).toBeNull();
  });

  it('an area without a web gets the web search and its note', () => {
    render(<Contacto spot={spotDePrueba({ nombre: 'Área Municipal', municipio: 'Villanueva' })} />);
    expect(nombres()).toEqual(['Buscar web en Google']);
    fireEvent.press(screen.getByText('Buscar web en Google'));
    // The query is the name, the municipality and "área autocaravanas" joined by spaces. Percent
    // encoding turns each space into %20 and the accented letters into their UTF-8 bytes.
    expect(abrirEnlace).toHaveBeenCalledWith('https://www.google.com/search?q=%C3%81rea%20Municipal%20Villanueva%20%C3%A1rea%20autocaravanas');
    expect(screen.getByText('No tenemos su web. La búsqueda se abre en Google.')).toBeOnTheScreen();
  });

  // Neither spot gets the web search: one because of its type, the other because a name that is
  // just "Camping" gives nothing to search for. With no contact data either, the whole block
  // disappears.
  it.each<[string, Partial<Spot>]>([
    ['a parking with no web, phone or e-mail', { tipo: 'parking', nombre: 'Parking del Puerto' }],
    ['a campsite with the generic name', { tipo: 'camping', nombre: 'Camping' }],
  ])('%s draws nothing', (_caso, extra) => {
    render(<Contacto spot={spotDePrueba(extra)} />);
    expect(screen.toJSON()).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('NegocioSitio', () => {
  it('shows the verified mark, the words and the photos, each opened outside the app', () => {
    render(
      <NegocioSitio
        spot={spotDePrueba({
          verificado: true,
          descripcion_negocio: 'Área familiar junto al río.',
          fotos_negocio: [
            { url: '/spots/3009/negocio/1.png', miniatura: '/spots/3009/negocio/1-mini.png' },
            { url: 'https://fotos.example/2.jpg', miniatura: 'https://fotos.example/2-mini.jpg' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Verificado por Ruedamar')).toBeOnTheScreen();
    expect(screen.getByText('Área familiar junto al río.')).toBeOnTheScreen();
    // Both photos carry the same accessible name, built from the place's name, so they are told
    // apart by position.
    const fotos = screen.getAllByRole('imagebutton', { name: 'Foto de Área de autocaravanas de Segovia' });
    expect(fotos).toHaveLength(2);
    fireEvent.press(fotos[0]);
    // A path starting with a slash is completed with the service's address, while the second
    // photo's full URL is opened unchanged. In both cases the large image opens, not the
    // thumbnail.
    expect(abrirEnlace).toHaveBeenLastCalledWith(`${API_URL}/spots/3009/negocio/1.png`);
    fireEvent.press(fotos[1]);
    expect(abrirEnlace).toHaveBeenLastCalledWith('https://fotos.example/2.jpg');
  });

  // The mark and the description each suffice to draw the block. In the last row the photo list is
  // undefined, which must count as no photos and not break the render.
  it.each<[string, Partial<Spot>, string | null]>([
    ['only verified', { verificado: true }, 'Verificado por Ruedamar'],
    ['only described', { descripcion_negocio: 'Abrimos de 8 a 22.' }, 'Abrimos de 8 a 22.'],
    ['neither verified nor described, no photos', { fotos_negocio: undefined }, null],
  ])('%s', (_caso, extra, texto) => {
    render(<NegocioSitio spot={spotDePrueba(extra)} />);
    if (texto === null) expect(screen.toJSON()).toBeNull();
    else expect(screen.getByText(texto)).toBeOnTheScreen();
    // No row has photos, so none may draw a photo button.
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });
});

describe('Servicios', () => {
  // Glyphs have no text to query, so their names are read from the icon components, in the order
  // they are drawn.
  const glifos = () => screen.UNSAFE_getAllByType(IconoMaterial).map((i) => i.props.name);

  it('shows the present ones with their glyph, then the absent ones; unknown ones are left out', () => {
    // The three states of a service: true is present, false is absent and worded with "Sin", and
    // null is unknown and not mentioned.
    render(<Servicios spot={spotDePrueba({ servicios: { agua: true, wifi: false, duchas: null } })} />);
    expect(screen.getByText('Agua')).toBeOnTheScreen();
    expect(screen.getByText('Sin wifi')).toBeOnTheScreen();
    expect(screen.queryByText(/duchas/i)).toBeNull();
    // An absent service that has its own glyph keeps it; the cross is just for codes without one.
    expect(glifos()).toEqual(['water', 'wifi']);
    expect(screen.queryByText(DATO)).toBeNull();
  });

  it('a code without a glyph of its own gets a tick or a cross; the users pill when users gave them', () => {
    render(<Servicios spot={spotDePrueba({ servicios: { sauna: true, lavanderia: false, perros: true }, datos_usuarios: ['servicios'] })} />);
    // The input order is sauna, lavanderia, perros, but the present ones come first: sauna gets
    // the tick, perros its paw, and the absent lavanderia ends with the cross.
    expect(glifos()).toEqual(['check', 'paw', 'close']);
    expect(screen.getByText(DATO)).toBeOnTheScreen();
  });

  it('draws nothing when no service is known', () => {
    // "quizá" is neither true nor false, so it counts as unknown just like null, and the block has
    // nothing left to draw.
    render(<Servicios spot={spotDePrueba({ servicios: { agua: null, luz: 'quizá' } })} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Apertura', () => {
  const INVIERNO = 'En invierno puede estar cerrado. Confírmalo antes de ir.';

  it('a seasonal place with months: the season chip, the winter notice and the hours', () => {
    // The raw values are in English and get translated: "Apr-Oct" becomes "abr–oct" and "Mo-Su"
    // becomes "L a D".
    render(<Apertura spot={spotDePrueba({ estacional: true, temporada: 'Apr-Oct', horario: 'Mo-Su 09:00-21:00' })} />);
    expect(screen.getByText('Abre por temporada (abr–oct)')).toBeOnTheScreen();
    expect(screen.getByText(INVIERNO)).toBeOnTheScreen();
    expect(screen.getByText('Horario: L a D 09:00–21:00')).toBeOnTheScreen();
    expect(screen.queryByText('Abierto todo el año')).toBeNull();
  });

  // "Summer" has a translation that goes in brackets. "yes" and null name no period, so the chip
  // stands without brackets, but the winter notice remains because the place is still seasonal.
  it.each<[string | null, string]>([
    ['Summer', 'Abre por temporada (en verano)'],
    ['yes', 'Abre por temporada'],
    [null, 'Abre por temporada'],
  ])('season %p reads %p, always with the winter notice', (temporada, chip) => {
    render(<Apertura spot={spotDePrueba({ estacional: true, temporada })} />);
    expect(screen.getByText(chip)).toBeOnTheScreen();
    expect(screen.getByText(INVIERNO)).toBeOnTheScreen();
  });

  // The two flags are independent, so neither chip suppresses the other when the data carries
  // both.
  it('both chips can show together', () => {
    render(<Apertura spot={spotDePrueba({ abierto_todo_el_ano: true, estacional: true, temporada: 'winter' })} />);
    expect(screen.getByText('Abierto todo el año')).toBeOnTheScreen();
    expect(screen.getByText('Abre por temporada (en invierno)')).toBeOnTheScreen();
  });

  it('all year with 24/7 hours shows the chip and no hours line', () => {
    render(<Apertura spot={spotDePrueba({ abierto_todo_el_ano: true, horario: '24/7' })} />);
    expect(screen.getByText('Abierto todo el año')).toBeOnTheScreen();
    // "24/7" gives no hours line, unlike the ordinary timetable above.
    expect(screen.queryByText(/Horario/)).toBeNull();
    expect(screen.queryByText(INVIERNO)).toBeNull();
  });

  it('seen open, by a review, on its own', () => {
    const hoy = new Date();
    // Built from the local day, month and year, padded so that 3 becomes "03". Using toISOString
    // would give the UTC day, which near midnight can differ from the local one and would then not
    // read as "hoy".
    const iso = `${hoy.getFullYear()}-${String(hoy.getMonth() + 1).padStart(2, '0')}-${String(hoy.getDate()).padStart(2, '0')}`;
    render(<Apertura spot={spotDePrueba({ visto_abierto: iso })} />);
    expect(screen.getByText('Visto abierto hoy, según una opinión.')).toBeOnTheScreen();
  });

  // None of these values yields a chip or a line: round-the-clock hours without the all-year flag,
  // text that is not a date, and no data.
  it.each<[string, Partial<Spot>]>([
    ['24/7 alone', { horario: '24/7' }],
    ['a seen-open value that is no date', { visto_abierto: 'sí' }],
    ['no data', {}],
  ])('%s draws no block at all', (_caso, extra) => {
    render(<Apertura spot={spotDePrueba(extra)} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('PieFicha', () => {
  it('data from OpenStreetMap: the credit with the licence link, then the business link', () => {
    render(<PieFicha spot={spotDePrueba({ fuente: 'osm' })} />);
    expect(screen.getByText('Datos: © colaboradores de OpenStreetMap')).toBeOnTheScreen();
    // Taking the links by position also checks their order, the licence credit before the business
    // link.
    const [osm, negocio] = screen.getAllByRole('link');
    fireEvent.press(osm);
    expect(abrirEnlace).toHaveBeenLastCalledWith('https://www.openstreetmap.org/copyright');
    fireEvent.press(negocio);
    expect(abrirEnlace).toHaveBeenLastCalledWith(URL_NEGOCIOS);
    // Fixes the end of the address, since the fragment is what leads to the business section of
    // that page.
    expect(URL_NEGOCIOS.endsWith('/talleres/#negocios')).toBe(true);
  });

  it('another source shows only the business link', () => {
    render(<PieFicha spot={spotDePrueba({ fuente: 'ruedamar' })} />);
    // The credit is tied to the source: with another one its text and its licence link both go,
    // and one link is left.
    expect(screen.getAllByRole('link')).toHaveLength(1);
    expect(screen.getByRole('link', { name: '¿Es tu negocio? Actualiza la ficha' })).toBeOnTheScreen();
    expect(screen.queryByText(/OpenStreetMap/)).toBeNull();
  });
});
