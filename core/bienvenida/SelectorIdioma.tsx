/*
 * Draws the languages as a radio list whose chosen row follows useT, and turns a press into a
 * language change.
 */
import { cambiarIdioma, IDIOMAS, useT } from '../../i18n';
import { GrupoRadio } from '../interfaz/GrupoRadio';

type Props = {
  onElegido?: () => void;
  sangria?: number;
};

const OPCIONES = IDIOMAS.map((i) => ({ valor: i.v, texto: i.nombre, lengua: i.locale }));

export function SelectorIdioma({ onElegido, sangria = 14 }: Props) {
  const { idioma } = useT();
  return (
    <GrupoRadio
      forma="lista"
      opciones={OPCIONES}
      valor={idioma}
      sangria={sangria}
      onElegir={(codigo) => {
        // Runs before the callback, so the caller already finds the new language in force.
        cambiarIdioma(codigo);
        onElegido?.();
      }}
    />
  );
}
