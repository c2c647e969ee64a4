import type { ConfigContext, ExpoConfig } from 'expo/config';

// Production defaults; every one can be pointed elsewhere (the demo and the
// browser tests point them all at the local sample service).
const WEB_DEFECTO = 'https://ruedamar.es';

function ajuste(valor: string | undefined, defecto: string): string {
  return valor && valor.trim() !== '' ? valor.trim() : defecto;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const web = ajuste(process.env.RUEDAMAR_WEB, WEB_DEFECTO).replace(/\/+$/, '');
  return {
    ...(config as ExpoConfig),
    extra: {
      ...(config.extra ?? {}),
      web,
      apiUrl: ajuste(process.env.RUEDAMAR_API_URL, `${web}/api`),
      email: ajuste(process.env.RUEDAMAR_EMAIL, 'hola@ruedamar.es'),
      estiloMapa: ajuste(process.env.RUEDAMAR_ESTILO_MAPA, 'https://tiles.openfreemap.org/styles/liberty'),
      urlIa: ajuste(process.env.RUEDAMAR_URL_IA, 'https://chatgpt.com/?q='),
      geocoder: ajuste(process.env.RUEDAMAR_GEOCODER, 'https://nominatim.openstreetmap.org'),
      webDgt: ajuste(process.env.RUEDAMAR_WEB_DGT, 'https://www.dgt.es'),
      webProteccionCivil: ajuste(process.env.RUEDAMAR_WEB_PROTECCION_CIVIL, 'https://interior.gencat.cat'),
    },
  };
};
