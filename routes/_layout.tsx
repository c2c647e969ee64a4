import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';

import { BienvenidaProvider } from '../core/bienvenida/bienvenida';
import { AnfitrionAlertas } from '../core/interfaz/alerta';
import { TemaProvider } from '../core/interfaz/tema';
import { AvisoActualizacion } from '../core/marco/AvisoActualizacion';
import { Navegacion } from '../core/marco/Navegacion';
import { ErrorRaiz } from '../core/marco/PantallaFallo';
import { BajoInicio, PantallaInicio } from '../core/marco/Presentacion';
import { ProveedorTeclado } from '../core/marco/ProveedorTeclado';
import { ZonaSegura } from '../core/marco/ZonaSegura';
import { VehiculoProvider } from '../core/vehiculo/vehiculo';

// Before anything is drawn: the splash stays until the start overlay takes over from it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ duration: 400, fade: true });

// The last net: a screen that fails while it is drawn gives way to the app's own page with a retry.
// Its code is read only when it is drawn, not at every start.
export function ErrorBoundary(props: ErrorBoundaryProps) {
  return <ErrorRaiz {...props} />;
}

export default function Layout() {
  return (
    <ZonaSegura>
      <ProveedorTeclado>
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
      </ProveedorTeclado>
    </ZonaSegura>
  );
}
