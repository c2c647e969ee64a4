/*
 * Checks how a verdict's codes become a chip's class and text, first through the plain functions
 * and then through the mounted components. The expected strings are Spanish, so the language in
 * force is state that the tests share: the last test changes it and the hook after each test puts
 * it back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { cambiarIdioma } from '../i18n';
import { ChipAcampar, ChipPernoctar, chipAcampar, chipPernoctar } from './ChipsVeredicto';
import type { Veredicto } from './registros';

/**
 * A row names just the fields it is about; `{}` therefore gives a verdict with no code at all,
 * which must end in the "nd" class.
 */
const v = (campos: Partial<Veredicto>): Veredicto => ({ motivos: [], ...campos });

afterEach(() => act(() => cambiarIdioma('es')));

describe('chipPernoctar', () => {
  // A limit of 0, null or absent hours gives no figure to print, so the text falls back to "Con
  // límite"; 1.5 is printed with a decimal comma.
  it.each([
    [{ pernoctar: 'si' }, 'si', 'Sí'],
    [{ pernoctar: 'no' }, 'no', 'No'],
    [{ pernoctar: 'limitado', limite_horas: 12 }, 'lim', 'Sí, máx. 12 h'],
    [{ pernoctar: 'limitado', limite_horas: 1.5 }, 'lim', 'Sí, máx. 1,5 h'],
    [{ pernoctar: 'limitado', limite_horas: 0 }, 'lim', 'Con límite'],
    [{ pernoctar: 'limitado', limite_horas: null }, 'lim', 'Con límite'],
    [{ pernoctar: 'limitado' }, 'lim', 'Con límite'],
    [{ pernoctar: 'quizas' }, 'nd', 'Sin datos verificados'],
    [{ pernoctar: null }, 'nd', 'Sin datos verificados'],
    [{}, 'nd', 'Sin datos verificados'],
  ])('%j → %s "%s"', (campos, clase, texto) => {
    expect(chipPernoctar(v(campos))).toEqual({ clase, texto });
  });
});

describe('chipAcampar', () => {
  it.each([
    [{ acampar: 'si' }, 'si', 'Sí'],
    [{ acampar: 'no' }, 'no', 'No'],
    [{ acampar: 'solo_zonas_autorizadas' }, 'lim', 'Solo zonas autorizadas'],
    [{ acampar: 'permitida' }, 'nd', 'Sin datos'],
    [{ acampar: null }, 'nd', 'Sin datos'],
    [{}, 'nd', 'Sin datos'],
  ])('%j → %s "%s"', (campos, clase, texto) => {
    expect(chipAcampar(v(campos))).toEqual({ clase, texto });
  });
});

describe('the chips', () => {
  it('draw their text and follow the language in force', () => {
    render(
      <>
        <ChipPernoctar v={v({ pernoctar: 'limitado', limite_horas: 24 })} />
        <ChipAcampar v={v({ acampar: 'solo_zonas_autorizadas' })} />
      </>,
    );
    expect(screen.getByText('Sí, máx. 24 h')).toBeOnTheScreen();
    expect(screen.getByText('Solo zonas autorizadas')).toBeOnTheScreen();
    // Nothing is rendered again here: the chips already mounted must redraw themselves when the
    // language changes.
    act(() => cambiarIdioma('eu'));
    expect(screen.getByText('Bai, geh. 24 h')).toBeOnTheScreen();
    expect(screen.getByText('Baimendutako guneetan soilik')).toBeOnTheScreen();
    expect(screen.queryByText('Solo zonas autorizadas')).toBeNull();
  });
});
