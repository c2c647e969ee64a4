// Helpers shared by the review tests.
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BotonAlerta } from '../../../core/interfaz/alerta';

const METRICAS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The safe-area values the full-screen viewer reads. */
export function ConMargenes({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICAS}>{children}</SafeAreaProvider>;
}

/** Presses the button with this text of the last alert shown, as the user would. */
export function pulsarEnAlerta(alerta: jest.Mock<void, [string, string?, BotonAlerta[]?]> | jest.MockedFunction<(t: string, m?: string, b?: BotonAlerta[]) => void>, texto: string) {
  const boton = alerta.mock.lastCall?.[2]?.find((b) => b.text === texto);
  if (!boton) throw new Error(`la alerta no tiene el botón ${texto}`);
  return act(async () => boton.onPress?.());
}
