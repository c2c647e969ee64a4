// Ordinance wording written for the fixtures, in the language each council publishes in,
// with its Spanish translation. `{h}` is the hour limit.

export type Lengua = 'es' | 'ca' | 'va' | 'gl' | 'eu';

/** What the quote says: one text per overnight status, plus the limit left to the signs. */
export type Clave = 'permitida' | 'limitada' | 'senales' | 'prohibida' | 'sin_datos';

/**
 * Every language needs all five statuses: the nested Record makes the compiler reject a gap, and a
 * new Lengua also needs an entry in TITULOS. Only `limitada` carries `{h}`, so a limit of 48 fills
 * it as "máximo de 48 horas consecutivas"; `senales` gives no figure and points to the signs.
 * `sin_datos` quotes a rule on vehicles over 3.500 kg in loading zones, which says nothing of
 * sleeping inside, so it must stay free of any overnight wording. `ca` and `va` are separate texts
 * with their own verb forms (`despleguin`, `despleguen`); a change to one is not a change to the
 * other.
 */
export const CITAS: Record<Lengua, Record<Clave, string>> = {
  es: {
    permitida:
      'Las autocaravanas podrán estacionar en las vías públicas del término municipal en las mismas condiciones que el resto de vehículos, siempre que no desplieguen elementos que sobresalgan de su perímetro.',
    limitada:
      'Se permite el estacionamiento de autocaravanas en la vía pública durante un máximo de {h} horas consecutivas en el mismo lugar, sin desplegar toldos, mesas, sillas ni otros elementos.',
    senales:
      'El estacionamiento de autocaravanas no podrá prolongarse más allá del tiempo que indique la señalización de cada zona.',
    prohibida:
      'Queda prohibido estacionar autocaravanas en la vía pública con la finalidad de pernoctar en su interior, salvo en las áreas habilitadas al efecto.',
    sin_datos:
      'Los vehículos de más de 3.500 kg de masa máxima autorizada no podrán estacionar en las zonas de carga y descarga fuera del horario establecido.',
  },
  ca: {
    permitida:
      'Les autocaravanes poden estacionar a les vies públiques del terme municipal en les mateixes condicions que la resta de vehicles, sempre que no despleguin elements que sobresurtin del seu perímetre.',
    limitada:
      "Es permet l'estacionament d'autocaravanes a la via pública durant un màxim de {h} hores consecutives al mateix lloc, sense desplegar tendals, taules, cadires ni altres elements.",
    senales:
      "L'estacionament d'autocaravanes no es podrà allargar més enllà del temps que indiqui la senyalització de cada zona.",
    prohibida:
      'Queda prohibit estacionar autocaravanes a la via pública amb la finalitat de pernoctar-hi, excepte a les àrees habilitades a aquest efecte.',
    sin_datos:
      "Els vehicles de més de 3.500 kg de massa màxima autoritzada no poden estacionar a les zones de càrrega i descàrrega fora de l'horari establert.",
  },
  va: {
    permitida:
      'Les autocaravanes podran estacionar en les vies públiques del terme municipal en les mateixes condicions que la resta de vehicles, sempre que no despleguen elements que sobreïsquen del seu perímetre.',
    limitada:
      "Es permet l'estacionament d'autocaravanes en la via pública durant un màxim de {h} hores consecutives en el mateix lloc, sense desplegar tendals, taules, cadires ni altres elements.",
    senales:
      "L'estacionament d'autocaravanes no es podrà allargar més enllà del temps que indique la senyalització de cada zona.",
    prohibida:
      'Queda prohibit estacionar autocaravanes en la via pública amb la finalitat de pernoctar-hi, excepte en les àrees habilitades a este efecte.',
    sin_datos:
      "Els vehicles de més de 3.500 kg de massa màxima autoritzada no podran estacionar en les zones de càrrega i descàrrega fora de l'horari establit.",
  },
  gl: {
    permitida:
      'As autocaravanas poderán estacionar nas vías públicas do termo municipal nas mesmas condicións que o resto de vehículos, sempre que non despreguen elementos que sobresaian do seu perímetro.',
    limitada:
      'Permítese o estacionamento de autocaravanas na vía pública durante un máximo de {h} horas consecutivas no mesmo lugar, sen despregar toldos, mesas, cadeiras nin outros elementos.',
    senales:
      'O estacionamento de autocaravanas non poderá prolongarse máis alá do tempo que indique a sinalización de cada zona.',
    prohibida:
      'Queda prohibido estacionar autocaravanas na vía pública coa finalidade de pernoctar no seu interior, agás nas áreas habilitadas para tal efecto.',
    sin_datos:
      'Os vehículos de máis de 3.500 kg de masa máxima autorizada non poderán estacionar nas zonas de carga e descarga fóra do horario establecido.',
  },
  eu: {
    permitida:
      'Autokarabanek udalerriko bide publikoetan aparka dezakete gainerako ibilgailuen baldintza beretan, betiere beren perimetrotik ateratzen den elementurik zabaltzen ez badute.',
    limitada:
      'Autokarabanak bide publikoan aparkatu ahal izango dira leku berean jarraian gehienez {h} orduz, toldorik, mahairik, aulkirik edo bestelako elementurik zabaldu gabe.',
    senales:
      'Autokarabanak ezin izango dira gune bakoitzeko seinaleek adierazten duten denbora baino gehiago aparkatuta egon.',
    prohibida:
      'Debekatuta dago autokarabanak bide publikoan aparkatzea barruan gaua igarotzeko, horretarako gaitutako guneetan izan ezik.',
    sin_datos:
      'Baimendutako gehieneko masa 3.500 kg-tik gorakoa duten ibilgailuek ezin izango dute zamalanetarako guneetan aparkatu ezarritako ordutegitik kanpo.',
  },
};

/** Default ordinance titles, picked by a stable seed of the municipality. */
export const TITULOS: Record<Lengua, readonly string[]> = {
  es: [
    'Ordenanza municipal de circulación',
    'Ordenanza reguladora del tráfico, aparcamiento y seguridad vial',
    'Ordenanza municipal de movilidad',
    'Ordenanza reguladora del uso de la vía pública',
  ],
  ca: ["Ordenança municipal de circulació", "Ordenança reguladora de la mobilitat", "Ordenança de civisme i ús de la via pública"],
  va: ["Ordenança municipal de circulació", "Ordenança reguladora del trànsit i l'aparcament"],
  gl: ['Ordenanza municipal de tráfico e mobilidade', 'Ordenanza reguladora do uso da vía pública'],
  eu: ['Trafikoa eta aparkalekuak arautzeko udal ordenantza', 'Mugikortasunari buruzko udal ordenantza'],
};

/** Reasons of the verdict, in the service's own words (Spanish). */
export const MOTIVOS = {
  permitida: 'La ordenanza permite estacionar y dormir dentro del vehículo si no se despliega nada fuera de su perímetro.',
  limitada: 'Se puede pernoctar como máximo {h} horas seguidas en el mismo sitio.',
  limitadaSinHoras: 'La ordenanza limita el tiempo de estacionamiento de las autocaravanas.',
  prohibida: 'La ordenanza prohíbe pernoctar en la vía pública fuera de las áreas habilitadas.',
  prohibidaLey:
    'Desde el 1/10/2026 el artículo 92.4 del Reglamento General de Circulación permite estacionar sin desplegar nada, pero la ordenanza sigue aplicándose hasta que se cambie o se anule.',
  sinDatos: 'La ordenanza no regula dormir dentro del vehículo: rige la norma estatal (artículo 92.4 del Reglamento General de Circulación).',
  sinOrdenanza: 'No tenemos una ordenanza verificada: rige la norma estatal (artículo 92.4 del Reglamento General de Circulación).',
  estatal: 'Se puede estacionar y dormir dentro si el vehículo solo se apoya en sus ruedas, no sobresale de su perímetro y no vierte líquidos.',
  acampadaNo: 'No se pueden sacar toldo, mesas ni sillas en la vía pública.',
  acampadaZonas: 'Toldo, mesas y sillas solo en las zonas autorizadas.',
  acampadaSi: 'La ordenanza permite sacar toldo, mesas y sillas sin ocupar más de una plaza.',
  acampadaNada: 'La ordenanza no dice nada de toldos, mesas y sillas; la norma estatal solo ampara estacionar sin salir del perímetro del vehículo.',
  acampadaEstatal: 'La norma estatal no ampara sacar toldo, mesas ni sillas en la vía pública.',
  multa: 'Multa de hasta {m} € por incumplirla.',
  caravana:
    'Una caravana es un remolque: para dormir dentro no puede quedarse desenganchada en la vía pública; busca un área o un camping.',
  caravanaPermitida: 'La ordenanza permite también las caravanas enganchadas a su vehículo tractor.',
  camperTurismo:
    'La ordenanza se refiere a autocaravanas: una camper matriculada como turismo estaciona como cualquier coche, sin sacar nada.',
  fuera: 'El punto está fuera de los municipios de España que conocemos.',
  fueraMar: 'Si estás en el mar o fuera de España, consulta la norma del lugar.',
} as const;
