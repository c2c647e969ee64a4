import * as SplashScreen from 'expo-splash-screen';

import { AnfitrionAlertas } from '../core/alerta';
import { AvisoActualizacion } from '../core/AvisoActualizacion';
import { BienvenidaProvider } from '../core/bienvenida';
import { Navegacion } from '../core/Navegacion';
import { ErrorRaiz } from '../core/PantallaFallo';
import { BajoInicio, PantallaInicio } from '../core/Presentacion';
import { TemaProvider } from '../core/tema';
import { VehiculoProvider } from '../core/vehiculo';
import { ZonaSegura } from '../core/ZonaSegura';

// Before anything is drawn: the splash stays until the start overlay takes over from it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 400, fade: true });

// The last net: a screen that fails while it is drawn gives way to the app's own page with a retry.
export const ErrorBoundary = ErrorRaiz;

export default function Layout() {
  return (
    <ZonaSegura>
      <TemaProvider>
        <VehiculoProvider>
          <BienvenidaProvider>
            <BajoInicio>
              <Navegacion />
            </BajoInicio>
            <PantallaInicio />
            <AvisoActualizacion />
            <AnfitrionAlertas />
          </BienvenidaProvider>
        </VehiculoProvider>
      </TemaProvider>
    </ZonaSegura>
  );
}
