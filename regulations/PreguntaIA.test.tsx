/*
 * Checks the AI question link by pressing it and reading back the question it hands to the in-app
 * browser. Each test draws the component inside the real vehicle provider, with a profile put in
 * storage first when the vehicle matters, and then presses the link. The press ends in a mocked
 * abrirDentro, whose recorded address is decoded and compared with the translated pieces. Storage,
 * the mock and the language outlive a test, so they are put back around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { abrirDentro } from '../core/dispositivo/enlaces';
import { CLARO } from '../core/interfaz/tema';
import { VehiculoProvider } from '../core/vehiculo/vehiculo';
import { cambiarIdioma, t } from '../i18n';
import { URL_IA } from './pregunta';
import { PreguntaIA, type PropsPreguntaIA } from './PreguntaIA';

// Jest lifts this call above the imports, so the component under test gets the same mock as this
// file.
jest.mock('../core/dispositivo/enlaces', () => ({ abrirDentro: jest.fn() }));
const abrir = abrirDentro as jest.MockedFunction<typeof abrirDentro>;

async function dibujar(props: PropsPreguntaIA, tipo?: string) {
  // The profile has to be stored before the drawing, because the provider would not look again
  // later. Without tipo nothing is stored, and the question uses the default vehicle wording.
  if (tipo) await AsyncStorage.setItem('vq_vehiculo', JSON.stringify({ tipo, altura: null, largo: null }));
  render(
    <VehiculoProvider>
      <PreguntaIA {...props} />
    </VehiculoProvider>,
  );
  // The stored profile is read once, after the first drawing.
  await act(() => new Promise((r) => setImmediate(r)));
}

/** The question the last press handed to the in-app browser. */
function preguntaAbierta(): string {
  // Reads the newest call; if nothing was opened, the destructuring throws and the test fails
  // here.
  const [url, color] = abrir.mock.calls[abrir.mock.calls.length - 1];
  expect(color).toBe(CLARO.verdeFondo);
  expect(url.startsWith(URL_IA)).toBe(true);
  return decodeURIComponent(url.slice(URL_IA.length));
}

beforeEach(async () => {
  abrir.mockReset();
  await AsyncStorage.clear();
});
// The language is shared by the tests, and act covers the redraw its change causes in a component
// still mounted.
afterEach(() => act(() => cambiarIdioma('es')));

describe('PreguntaIA', () => {
  it('is a link that says where it opens, with the note under it', async () => {
    await dibujar({ municipio: 'Jaca' });
    expect(screen.getByRole('link', { name: /Pregúntale a la IA/ })).toBeOnTheScreen();
    expect(screen.getByText('Se abre en ChatGPT')).toBeOnTheScreen();
    expect(screen.getByText(t('ia.nota'))).toBeOnTheScreen();
  });

  it('opens the question about the municipality for the caravan of the profile', async () => {
    await dibujar({ municipio: 'Jaca' }, 'caravana');
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    expect(abrir).toHaveBeenCalledTimes(1);
    // Without ord or porConfirmar the middle piece is the one for no ordinance; a blank line
    // separates the pieces.
    expect(preguntaAbierta()).toBe(
      [t('ia.pMun', { veh: 'caravana', mun: 'Jaca' }), t('ia.pSinOrd'), t('ia.pFin')].join('\n\n'),
    );
  });

  it('asks about a place with its source and no no-ordinance piece', async () => {
    const ord = { titulo: 'Ordenanza de Jaca', url: 'https://jaca.example/o', articulos: 'art. 9' };
    await dibujar({ municipio: 'Jaca', sitio: 'Parking del Puente', tipo: 'Parking', esSitio: true, ord }, 'camper');
    fireEvent.press(screen.getByRole('link', { name: /Pregúntale a la IA/ }));
    // The articles reach the text as ' (art. 9)', with the space and brackets already added.
    expect(preguntaAbierta()).toBe(
      [
        t('ia.pSitio', { veh: 'camper o autocaravana', sitio: 'Parking del Puente', tipo: 'Parking', mun: 'Jaca' }),
        t('ia.pOrd', { titulo: 'Ordenanza de Jaca', art: ' (art. 9)', url: 'https://jaca.example/o' }),
        t('ia.pFin'),
      ].join('\n\n'),
    );
  });

  it('writes the question in the language chosen after it was drawn', async () => {
    await dibujar({ municipio: 'Jaca', porConfirmar: 'https://doc.example/jaca' });
    act(() => cambiarIdioma('gl'));
    expect(screen.getByText(t('ia.abre'))).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: new RegExp(t('ia.titulo')) }));
    const pregunta = preguntaAbierta();
    expect(pregunta).toBe(
      [t('ia.pMun', { veh: t('ia.vehDefecto'), mun: 'Jaca' }), t('ia.pConf', { url: 'https://doc.example/jaca' }), t('ia.pFin')].join(
        '\n\n',
      ),
    );
    // The comparison above also goes through t, so it would hold even if t still answered in
    // Spanish; this literal word would not.
    expect(pregunta).not.toContain('Viajo');
  });
});
