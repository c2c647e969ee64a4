/** A route parameter as the router hands it: a repeated key comes as a list. */
export type ParametroRuta = string | readonly string[] | undefined;

/** The first value of a route parameter; undefined when it is absent. */
export function parametro(v: ParametroRuta): string | undefined {
  return typeof v === 'string' ? v : v?.[0];
}

/** The same as one text: empty when absent. */
export function parametroTexto(v: ParametroRuta): string {
  return parametro(v) ?? '';
}
