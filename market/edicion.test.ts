/*
 * Runs sequences of photo removals through the edit form's state functions and checks two results:
 * which photos are seen and how many places are taken. The two differ while a removal is on its
 * way, since it may still fail. Answers may arrive in another order than the removals were sent.
 */
import { acabarQuitar, deshacerQuitar, empezarQuitar, fotosEdicion, fotosOcupando, fotosVisibles, type FotosEdicion } from './edicion';

const foto = (n: number) => ({ nombre: `${n}.jpg`, url: `/f/${n}.jpg`, miniatura: `/m/${n}.jpg` });
const fotos = (...n: number[]) => n.map(foto);

type Paso = ['sale', number] | ['hecha', number, number[] | null] | ['falla', number];

function aplicar(pasos: Paso[]): FotosEdicion {
  let e = fotosEdicion('7', fotos(1, 2, 3));
  // A null list is passed on as null, which makes `acabarQuitar` keep the list it has.
  for (const p of pasos) {
    if (p[0] === 'sale') e = empezarQuitar(e, `${p[1]}.jpg`);
    else if (p[0] === 'hecha') e = acabarQuitar(e, `${p[1]}.jpg`, p[2] && fotos(...p[2]));
    else e = deshacerQuitar(e, `${p[1]}.jpg`);
  }
  return e;
}

describe('removing photos already on the service', () => {
  // In the stale-list case, the answer for photo 2 still lists photo 1. Photo 1 is hidden first as
  // pending and then as removed, so only photo 3 stays visible and one place is taken.
  it.each<[string, Paso[], string[], number]>([
    ['nothing removed', [], ['1.jpg', '2.jpg', '3.jpg'], 3],
    ['one on its way: out of sight, still taking its place', [['sale', 1]], ['2.jpg', '3.jpg'], 3],
    ['one done', [['sale', 1], ['hecha', 1, [2, 3]]], ['2.jpg', '3.jpg'], 2],
    ['one failed: back', [['sale', 1], ['falla', 1]], ['1.jpg', '2.jpg', '3.jpg'], 3],
    [
      'two done, the newer list first and the older one dropped',
      [['sale', 1], ['sale', 2], ['hecha', 2, [3]], ['hecha', 1, null]],
      ['3.jpg'],
      1,
    ],
    [
      'a list from before the other removal still hides it',
      [['sale', 1], ['sale', 2], ['hecha', 2, [1, 3]], ['hecha', 1, null]],
      ['3.jpg'],
      1,
    ],
    ['the second fails after the first was done', [['sale', 1], ['sale', 2], ['hecha', 1, [2, 3]], ['falla', 2]], ['2.jpg', '3.jpg'], 2],
  ])('%s', (_, pasos, visibles, ocupando) => {
    const e = aplicar(pasos);
    expect(fotosVisibles(e).map((f) => f.nombre)).toEqual(visibles);
    expect(fotosOcupando(e)).toBe(ocupando);
  });
});
