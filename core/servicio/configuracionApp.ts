import Constants from 'expo-constants';

import { configuracionDe, type Configuracion } from './configuracion';

/** The settings this build runs with, each with its production default. */
export const CONFIG: Configuracion = configuracionDe(Constants.expoConfig?.extra);
