// On the phone each text carries the app's own language to the screen reader: no page to mark.
export const marcarIdiomaPagina: (locale: string) => void = () => undefined;
