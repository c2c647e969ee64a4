import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SIN_CONTORNO } from './contorno';
import type { Paleta } from './tema';

// The focus of a text field inside a rounded box: the field itself draws no outline (in the
// browser a hard rectangle inside the rounding), and the box shows a ring that follows its own
// corners while the field has the focus, so keyboard users always see where they are.

export function estilosFoco(c: Paleta) {
  return StyleSheet.create({
    campo: SIN_CONTORNO,
    cajaEnfocada: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: c.verde, outlineOffset: 2 },
  });
}

/** Whether the field has the focus, and the handlers to give it; `alEnfocar` runs on focus too. */
export function useFoco(alEnfocar?: () => void) {
  const [enfocado, setEnfocado] = useState(false);
  const onFocus = useCallback(() => {
    setEnfocado(true);
    alEnfocar?.();
  }, [alEnfocar]);
  const onBlur = useCallback(() => setEnfocado(false), []);
  return { enfocado, onFocus, onBlur };
}
