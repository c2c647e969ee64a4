/** A route parameter as one text: the first of a repeated one, empty when absent. */
export function parametroTexto(valor: string | string[] | undefined): string {
  return (Array.isArray(valor) ? valor[0] : valor) ?? '';
}
