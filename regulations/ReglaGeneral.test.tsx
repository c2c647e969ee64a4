/*
 * Tests the blocks shown where no ordinance is verified: the state rule, the review state, the
 * places nearby and the request to send an ordinance by mail. The blocks are drawn with their real
 * text and rule helpers, while navigation, the nearby request and the opening of links are mocked,
 * so a press is checked by the address or route it hands over. Expected texts are mostly written
 * out in Spanish, which is why the language is set before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirDentro, abrirEnlace, EMAIL_CONTACTO } from '../core/dispositivo/enlaces';
import { sitiosCerca } from '../core/servicio/cliente';
import { cambiarIdioma } from '../i18n';
import type { SpotCerca } from './registros';
import { PDF_RD, URL_BOE_TEXTO } from './reglaEstatal';
import { DondeDormirCerca, NormaEstatal, PideOrdenanza, ReglaGeneral } from './ReglaGeneral';

/**
 * Jest lifts jest.mock above this line and accepts an outside variable in its factory only if the
 * name starts with mock. The factory reads it inside useRouter, which runs after it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
// Only the request is replaced; the rest of the client module stays real.
jest.mock('../core/servicio/cliente', () => ({ ...jest.requireActual('../core/servicio/cliente'), sitiosCerca: jest.fn() }));
// The real module is spread in first because EMAIL_CONTACTO has to keep its real value for the
// mail tests.
jest.mock('../core/dispositivo/enlaces', () => ({ ...jest.requireActual('../core/dispositivo/enlaces'), abrirEnlace: jest.fn(), abrirDentro: jest.fn() }));

const cerca = sitiosCerca as jest.MockedFunction<typeof sitiosCerca>;

beforeEach(() => {
  // This forgets recorded calls but not answers queued with the Once methods, so a test should use
  // up what it queues. With nothing queued sitiosCerca returns undefined, and DondeDormirCerca
  // would fail on its then.
  jest.clearAllMocks();
  cambiarIdioma('es');
});

describe('NormaEstatal', () => {
  it('states the state rule with its source', () => {
    render(<NormaEstatal />);
    expect(screen.getByRole('header', { name: 'Norma general (estatal)' })).toBeTruthy();
    // The pattern is tied to the end of the text, so this sentence must be the last one of the
    // box.
    expect(screen.getByText(/El ayuntamiento puede tener normas propias que aún no hemos verificado\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Fuente: BOE' }));
    expect(abrirEnlace).toHaveBeenCalledWith(URL_BOE_TEXTO);
    expect(screen.getByText(/Real Decreto 518\/2026, en vigor desde el 1\/10\/2026/)).toBeTruthy();
  });

  it('with sinRegla says the ordinance does not regulate sleeping inside', () => {
    render(<NormaEstatal sinRegla />);
    expect(screen.getByText(/^La ordenanza no regula dormir dentro del vehículo\./)).toBeTruthy();
    // The two wordings exclude each other: a verified ordinance that is silent on sleeping must
    // not be called unverified.
    expect(screen.queryByText(/normas propias que aún no hemos verificado/)).toBeNull();
  });

  // Valencian and Catalan share one edition of the decree, with the article on page 11; Galician
  // and Spanish share the other, with it on page 12. Address and page have to change together.
  it.each([
    ['va', PDF_RD.ca.url, 11],
    ['ca', PDF_RD.ca.url, 11],
    ['gl', PDF_RD.es.url, 12],
    ['es', PDF_RD.es.url, 12],
  ] as const)('in %s the decree button opens %s and the note names page %d', (idioma, url, pagina) => {
    cambiarIdioma(idioma);
    render(<NormaEstatal />);
    // The leading space and the closing full stop make the whole number match: ' 11.' is not found
    // in ' 111.'.
    expect(screen.getByText(new RegExp(` ${pagina}\\.$`))).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(abrirEnlace).toHaveBeenCalledWith(url);
  });

  // The page note changes through the redraw, while the button looks up the language when pressed;
  // both must end on the same edition.
  it('follows a change of language between drawing and pressing', () => {
    render(<NormaEstatal />);
    expect(screen.getByText('El artículo 92.4 (autocaravanas) está en la página 12.')).toBeTruthy();
    act(() => cambiarIdioma('va'));
    expect(screen.getByText(/ 11\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(abrirEnlace).toHaveBeenCalledWith(PDF_RD.ca.url);
  });
});

describe('ReglaGeneral', () => {
  it('an ordinance awaiting confirmation shows its chip, text, reason and document, and the AI names the document', () => {
    render(
      <ReglaGeneral
        municipio="Toledo"
        revision={{ resultado: 'ordenanza_por_confirmar', fecha: '2026-03-04', nota: 'Falta la publicación oficial.', documento_url: 'https://toledo.example/doc' }}
      />,
    );
    expect(screen.getByText('Ordenanza por confirmar')).toBeTruthy();
    expect(screen.getByText(/^Hemos encontrado una ordenanza de este municipio/)).toBeTruthy();
    expect(screen.getByText('Motivo: Falta la publicación oficial.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ver el documento localizado (sin confirmar)' }));
    expect(abrirEnlace).toHaveBeenCalledWith('https://toledo.example/doc');
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    // The whole address is decoded, so the document's own address can be looked for in its plain
    // form.
    const pregunta = decodeURIComponent((abrirDentro as jest.Mock).mock.lastCall[0]);
    expect(pregunta).toContain('https://toledo.example/doc');
    expect(pregunta).toContain('Toledo');
  });

  // Both fields are left out of the review here, and each has to drop its own element without
  // hiding the chip.
  it('an ordinance awaiting confirmation without reason or document shows neither', () => {
    render(<ReglaGeneral municipio="Toledo" revision={{ resultado: 'ordenanza_por_confirmar', fecha: '2026-03-04' }} />);
    expect(screen.getByText('Ordenanza por confirmar')).toBeTruthy();
    expect(screen.queryByText(/^Motivo:/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver el documento localizado (sin confirmar)' })).toBeNull();
  });

  it('a reviewed municipality shows the review date and never the reason or document', () => {
    // The reason and the document are filled in on purpose: the result alone, sin_ordenanza, must
    // keep them off the screen.
    render(<ReglaGeneral municipio="Toledo" revision={{ resultado: 'sin_ordenanza', fecha: '2026-03-04', nota: 'Nota', documento_url: 'https://x' }} />);
    expect(screen.getByText('Revisado: sin ordenanza específica')).toBeTruthy();
    // The stored date 2026-03-04 is written day first, as 04/03/2026.
    expect(screen.getByText('Buscamos su normativa el 04/03/2026 y no encontramos una ordenanza específica.')).toBeTruthy();
    expect(screen.queryByText('Motivo: Nota')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver el documento localizado (sin confirmar)' })).toBeNull();
  });

  it('in Basque writes the review date year first', () => {
    cambiarIdioma('eu');
    render(<ReglaGeneral municipio="Toledo" revision={{ resultado: 'sin_ordenanza', fecha: '2026-03-04' }} />);
    expect(screen.getByText(/2026\/03\/04/)).toBeTruthy();
  });

  // A null review means nobody has looked yet. A null name as well must give a full sentence, with
  // 'este municipio' in its place.
  it.each([
    ['Toledo', 'Aún no hemos verificado la ordenanza de Toledo.'],
    [null, 'Aún no hemos verificado la ordenanza de este municipio.'],
  ])('not reviewed (%s) shows the pending chip, the state rule and the roof row', (municipio, texto) => {
    render(<ReglaGeneral municipio={municipio} revision={null} />);
    expect(screen.getByText('Pendiente de revisar')).toBeTruthy();
    expect(screen.getByText(texto)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Norma general (estatal)' })).toBeTruthy();
    expect(screen.getByText('Techo elevable')).toBeTruthy();
    expect(screen.getByText('Sin ordenanza verificada')).toBeTruthy();
  });
});

/**
 * Builds a campsite 2.34 km away; extra is spread last, so a test names only the fields it cares
 * about.
 */
const sitio = (id: number, extra: Partial<SpotCerca> = {}): SpotCerca => ({
  id,
  tipo: 'camping',
  nombre: `Camping ${id}`,
  distancia_km: 2.34,
  ...extra,
});

describe('DondeDormirCerca', () => {
  it('lists the areas and campsites kept, with their labels, and opens a place', async () => {
    // Two of the four are kept: number 2 goes because of its name and number 4 because it is a car
    // park. The distances cover both units: 2.34 km reads '2,3 km' and 0.74 km reads '750 m'.
    cerca.mockResolvedValueOnce([
      sitio(1, { nombre: 'Camping El Pinar', destacado: true, precio_noche_eur: 0 }),
      sitio(2, { nombre: 'Free camping', distancia_km: 1 }),
      sitio(3, { tipo: 'area_ac', nombre: 'Área de autocaravanas', distancia_km: 0.74, precio_noche_eur: null }),
      sitio(4, { tipo: 'parking', nombre: 'Parking del puerto' }),
    ]);
    render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    expect(cerca).toHaveBeenCalledWith(40.4, -3.7);
    expect(screen.getByRole('header', { name: 'Áreas y campings cerca' })).toBeTruthy();

    // The heading is there before the answer, but the rows are not, so the first row has to be
    // waited for.
    const pinar = await screen.findByRole('link', { name: 'Camping El Pinar, Camping, a 2,3 km' });
    // The rows keep the order of the answer: the campsite at 2.34 km stays ahead of the area at
    // 0.74 km.
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual([
      'Camping El Pinar, Camping, a 2,3 km',
      'Área de autocaravanas, Área de autocaravanas, a 750 m',
    ]);
    expect(screen.getByText('Destacado')).toBeTruthy();
    expect(screen.getByText('Camping · Gratis')).toBeTruthy();
    // The area named by its type shows no type, and an unknown price is not free.
    expect(screen.queryByText(/^Área de autocaravanas ·/)).toBeNull();
    // With exact off this matches any text containing the word, so one match proves that the price
    // of 0 counts as free and the null price does not.
    expect(screen.getAllByText('Gratis', { exact: false })).toHaveLength(1);
    expect(screen.getByText('Áreas y campings de © colaboradores de OpenStreetMap. Distancia en línea recta.')).toBeTruthy();

    fireEvent.press(pinar);
    // The route takes the id as text, so the number 1 arrives as '1'.
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/sitio/[id]', params: { id: '1' } });
  });

  it('says so when every place was filtered out', async () => {
    // Both names are filtered out, which leaves an empty list. That is a real answer with its own
    // message, unlike a failure, which hides the block.
    cerca.mockResolvedValueOnce([sitio(1, { nombre: 'Pernocta libre del puerto' }), sitio(2, { nombre: 'Freecamp' })]);
    render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    expect(await screen.findByText('No tenemos áreas de autocaravanas ni campings a menos de 25 km.')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('draws nothing when the request fails', async () => {
    cerca.mockRejectedValueOnce(new Error('sin red'));
    render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    // Lets the rejected promise reach its handler first; until then the block still shows its
    // heading and spinner.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws nothing for an answer that is not a list, instead of waiting for ever', async () => {
    // The promise resolves here, so the failure handler does not run and the shape of the answer
    // has to be checked.
    cerca.mockResolvedValueOnce({ detail: 'x' } as unknown as SpotCerca[]);
    render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves out entries of the answer that are not places', async () => {
    // The null comes first, so a filter that read a field without checking the entry would throw
    // before reaching the campsite.
    cerca.mockResolvedValueOnce([null, sitio(1, { nombre: 'Camping El Pinar' })] as unknown as SpotCerca[]);
    render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    expect(await screen.findByText('Camping El Pinar')).toBeTruthy();
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('asks again for a new position and drops the answer for the old one', async () => {
    // Holds the resolver of the first request, so the test decides when the old answer arrives.
    let responderVieja: (l: SpotCerca[]) => void = () => undefined;
    cerca.mockImplementationOnce(() => new Promise((resolve) => (responderVieja = resolve as typeof responderVieja)));
    cerca.mockResolvedValueOnce([sitio(2, { nombre: 'Camping Nuevo' })]);
    const { rerender } = render(<DondeDormirCerca lat={40.4} lon={-3.7} />);
    // Drawing the same component with new props keeps its state, which is the case where an old
    // answer could slip in.
    rerender(<DondeDormirCerca lat={41.6} lon={-0.9} />);
    expect(cerca).toHaveBeenLastCalledWith(41.6, -0.9);
    expect(await screen.findByText('Camping Nuevo')).toBeTruthy();
    // The old answer comes after the new one is on screen, the order in which it could overwrite
    // it.
    await act(async () => responderVieja([sitio(1, { nombre: 'Camping Viejo' })]));
    expect(screen.queryByText('Camping Viejo')).toBeNull();
    expect(screen.getByText('Camping Nuevo')).toBeTruthy();
  });
});

describe('PideOrdenanza', () => {
  it.each([
    ['Álava', 'Ordenanza de Vitoria-Gasteiz (Álava)'],
    [null, 'Ordenanza de Vitoria-Gasteiz'],
  ])('mails the contact address with a Spanish subject (province %s)', (provincia, asunto) => {
    // The screen is in Basque, yet the subject must stay in Spanish. Without a province the
    // brackets go too.
    cambiarIdioma('eu');
    render(<PideOrdenanza municipio="Vitoria-Gasteiz" provincia={provincia} />);
    fireEvent.press(screen.getByRole('link', { name: EMAIL_CONTACTO }));
    // The subject is encoded, since its spaces, brackets and accents cannot stand as they are in a
    // mailto address.
    expect(abrirEnlace).toHaveBeenCalledWith(`mailto:${EMAIL_CONTACTO}?subject=${encodeURIComponent(asunto)}`);
  });

  it('puts the address in place of its placeholder', () => {
    render(<PideOrdenanza municipio="Toledo" />);
    // The match covers the whole sentence, so a placeholder left in it or a lost space would fail.
    expect(screen.getByText(`¿Conoces la ordenanza? Escríbenos a ${EMAIL_CONTACTO}`)).toBeTruthy();
  });
});
