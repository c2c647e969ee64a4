// The map view has one implementation per platform (Mapa.native.tsx, Mapa.web.tsx) with this face.
import type { ComponenteMapa } from './tiposMapa';

export declare const Mapa: ComponenteMapa;
