// The two calls of fontnik (glyph ranges from a font) that the base map uses.
declare module 'fontnik' {
  type Cara = { family_name: string; style_name: string; points: number[] };
  const fontnik: {
    load(fuente: Buffer, listo: (error: Error | null, caras: Cara[]) => void): void;
    range(opciones: { font: Buffer; start: number; end: number }, listo: (error: Error | null, datos: Buffer) => void): void;
  };
  export default fontnik;
}
