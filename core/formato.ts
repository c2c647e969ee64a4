import { idiomaActual } from '../i18n';

// Numbers are written the Spanish way in every language: decimal comma, dot between thousands.

export function num(valor: number | string): string {
  return String(valor).replace('.', ',');
}

export function miles(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const texto = Number.isInteger(n) ? String(Math.abs(n)) : Math.abs(n).toFixed(2);
  const [entera, decimales] = texto.split('.');
  const agrupada = entera.replace(/\B(?=(\d{3})+$)/g, '.');
  // A negative amount that rounds to zero is still written without a sign.
  const signo = n < 0 && /[1-9]/.test(texto) ? '-' : '';
  return signo + agrupada + (decimales ? `,${decimales}` : '');
}

export function euros(n: number): string {
  return `${miles(n)} €`;
}

const SOLO_FECHA = /^(\d{4})-(\d{2})-(\d{2})$/;

function leerFecha(valor: string | number): Date {
  // A bare ISO date names a day, not an instant: read it on the local calendar, as the
  // standard parser would take it as midnight UTC and show the day before west of Greenwich.
  const partes = typeof valor === 'string' ? SOLO_FECHA.exec(valor) : null;
  if (!partes) return new Date(valor);
  const [anio, mes, dia] = [Number(partes[1]), Number(partes[2]), Number(partes[3])];
  const d = new Date(anio, mes - 1, dia);
  // Day 45 of month 13 is no date, however the calendar would roll it over.
  return d.getFullYear() === anio && d.getMonth() === mes - 1 && d.getDate() === dia ? d : new Date(Number.NaN);
}

const dos = (n: number) => String(n).padStart(2, '0');

export function fecha(valor: string | number): string {
  const d = leerFecha(valor);
  if (Number.isNaN(d.getTime())) return String(valor);
  if (idiomaActual() === 'eu') return `${d.getFullYear()}/${dos(d.getMonth() + 1)}/${dos(d.getDate())}`;
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

export function fechaCorta(iso: string | null | undefined): string {
  if (!iso) return '';
  const partes = iso.slice(0, 10).split('-');
  return (idiomaActual() === 'eu' ? partes : partes.reverse()).join('/');
}

// Kept in a module of its own, with no language import, so plain Node tools can use it too.
export { normalizar } from './normalizar';
