/*
 * Turns an ordinance record into a PDF or an HTML page, without reading files or keeping state
 * between calls. The PDF path wraps the quote into lines, lays them out page by page and hands
 * them to a small writer that numbers the objects and records their byte offsets. The HTML path
 * escapes the record's texts, joins them into a body and wraps that in one shared page shell. The
 * PDF and HTML copies draw on the same filler articles.
 */
import type { Normativa } from './registros';

// The ordinance copies and pages that the records link to, made here from the record itself.

const WINANSI_EXTRA: Record<string, number> = { '€': 0x80, '‘': 0x91, '’': 0x92, '“': 0x93, '”': 0x94, '–': 0x96, '—': 0x97 };

/** A text as Helvetica with WinAnsi encoding reads it; characters it lacks become "?". */
function textoPdf(s: string): string {
  // The result is plain ASCII: backslash and parentheses get a backslash, and bytes outside 0x20
  // to 0x7e become three octal digits. "é" is 0xe9 and comes out as \351; "€" maps to 0x80 and
  // comes out as \200.
  let r = '';
  for (const c of s) {
    const code = WINANSI_EXTRA[c] ?? c.codePointAt(0)!;
    const b = code <= 0xff ? code : 0x3f;
    const ch = String.fromCharCode(b);
    r += ch === '\\' || ch === '(' || ch === ')' ? `\\${ch}` : b < 0x20 || b > 0x7e ? `\\${b.toString(8).padStart(3, '0')}` : ch;
  }
  return r;
}

/**
 * Greedy wrap on blanks. With a width of 7, "uno dos tres" gives "uno dos" and "tres". A word
 * longer than the width is not cut but stands on a line of its own, and an empty text gives no
 * lines.
 */
function partir(texto: string, ancho: number): string[] {
  const lineas: string[] = [];
  let actual = '';
  for (const palabra of texto.split(/\s+/)) {
    if (actual && actual.length + 1 + palabra.length > ancho) {
      lineas.push(actual);
      actual = palabra;
    } else actual = actual ? `${actual} ${palabra}` : palabra;
  }
  if (actual) lineas.push(actual);
  return lineas;
}

/** A PDF of one or more A4 pages of text, with a correct cross-reference table. */
export function pdf(titulo: string, paginas: string[][]): Buffer {
  // An object's number is its index here plus one, so the order of the pushes must match the
  // references written inside the objects. With two pages, the pages are 4 and 6 and their
  // contents 5 and 7.
  const objetos: string[] = [];
  const n = paginas.length;
  // 1 catalog, 2 page tree, 3 font, then a page and its content per page.
  objetos.push('<< /Type /Catalog /Pages 2 0 R >>');
  objetos.push(`<< /Type /Pages /Kids [${paginas.map((_, i) => `${4 + i * 2} 0 R`).join(' ')}] /Count ${n} >>`);
  objetos.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  paginas.forEach((lineas, i) => {
    // Lines start at height 780 and drop 14 points each, so the 56th sits at height 10. Nothing
    // here breaks pages; the caller must split the text.
    const flujo = ['BT', '/F1 11 Tf', '14 TL', '56 780 Td', ...lineas.map((l) => `(${textoPdf(l)}) Tj T*`), 'ET'].join('\n');
    objetos.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`);
    // Length counts the stream's bytes without the line break before "endstream".
    objetos.push(`<< /Length ${Buffer.byteLength(flujo, 'latin1')} >>\nstream\n${flujo}\nendstream`);
  });
  // The four high characters become one byte each in latin1 and mark the file as binary for tools
  // that would otherwise treat it as text.
  let cuerpo = `%PDF-1.4\n%\xe2\xe3\xcf\xd3\n`;
  const desplazamientos: number[] = [];
  objetos.forEach((o, i) => {
    // The offset is taken before the object is appended, and in the same encoding as the final
    // buffer; otherwise the table would point to the wrong bytes.
    desplazamientos.push(Buffer.byteLength(cuerpo, 'latin1'));
    cuerpo += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(cuerpo, 'latin1');
  cuerpo += `xref\n0 ${objetos.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the blank before the line
  // break.
  for (const d of desplazamientos) cuerpo += `${String(d).padStart(10, '0')} 00000 n \n`;
  cuerpo += `trailer\n<< /Size ${objetos.length + 1} /Root 1 0 R /Info << /Title (${textoPdf(titulo)}) >> >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(cuerpo, 'latin1');
}

const ARTICULADO = [
  'Artículo 1. Objeto. Esta ordenanza regula el uso de las vías públicas urbanas del término municipal.',
  'Artículo 2. Ámbito. Se aplica a todos los usuarios de las vías y terrenos públicos aptos para la circulación.',
  'Artículo 3. Señalización. La señalización de cada zona prevalece sobre las normas generales de esta ordenanza.',
];

/** The copy: the quote stands on the page the record names. */
export function pdfDe(n: Normativa): Buffer {
  // A missing page number or zero still gives one page.
  const total = Math.max(1, n.copia_pagina ?? 1);
  const cabecera = [n.ordenanza_titulo || 'Ordenanza municipal', `Ayuntamiento de ${n.municipio_nombre} (${n.provincia})`, ''];
  const cita = n.cita ? partir(`${n.articulos ?? ''} ${n.cita}`.trim(), 88) : ['Texto de la ordenanza.'];
  const pie = ['', `Copia de muestra del servicio local de Ruedamar, ${(n.copia_fecha ?? '').slice(0, 10) || 'sin fecha'}.`];
  const paginas: string[][] = [];
  for (let p = 1; p <= total; p++) {
    // With copia_pagina 3, pages 1 and 2 carry the filler articles and page 3 the quote and the
    // foot. With a single page, heading, quote and foot share it.
    const cuerpo = p === total ? cita : ARTICULADO.flatMap((a) => [...partir(a, 88), '']);
    paginas.push([...(p === 1 ? cabecera : [`Página ${p}`, '']), ...cuerpo, ...(p === total ? pie : [])]);
  }
  return pdf(n.ordenanza_titulo || `Ordenanza de ${n.municipio_nombre}`, paginas);
}

/**
 * Replaces in one pass, so the "&" of a reference it has just written is not escaped again: "<"
 * becomes "&#60;".
 */
const escapar = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const LANG: Record<string, string> = { es: 'es', ca: 'ca', va: 'ca-valencia', gl: 'gl', eu: 'eu' };

/**
 * The title is escaped here but the body goes in as it is, so callers escape each record text they
 * put into it.
 */
function documento(lang: string, titulo: string, cuerpo: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapar(
    titulo,
  )}</title><style>body{font-family:Georgia,serif;max-width:42rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#222}h1{font-size:1.4rem}.nota{color:#666;font-size:.9rem}</style></head><body>${cuerpo}</body></html>`;
}

/**
 * The page takes the language of the quote, Spanish when there is none; the filler articles and
 * the closing note are Spanish and carry their own lang.
 */
export function htmlDe(n: Normativa): string {
  const titulo = n.ordenanza_titulo || 'Ordenanza municipal';
  const partes = [
    `<h1>${escapar(titulo)}</h1>`,
    `<p>Ayuntamiento de ${escapar(n.municipio_nombre)} (${escapar(n.provincia)})</p>`,
    ...ARTICULADO.map((a) => `<p lang="es">${escapar(a)}</p>`),
    n.cita ? `<p><strong>${escapar(n.articulos ?? '')}</strong> ${escapar(n.cita)}</p>` : '',
    n.techo_elevable_cita ? `<p>${escapar(n.techo_elevable_cita)}</p>` : '',
    `<p class="nota" lang="es">Copia de muestra del servicio local de Ruedamar${n.copia_fecha ? `, ${escapar(n.copia_fecha.slice(0, 10))}` : ''}.</p>`,
  ];
  return documento(LANG[n.cita_idioma ?? 'es'] ?? 'es', titulo, partes.join(''));
}

/** The council's page that `ordenanza_url` names, served locally so the demo needs no network. */
export function paginaOficial(n: Normativa): string {
  const titulo = n.ordenanza_titulo || 'Ordenanza municipal';
  // The title goes in raw because the shell escapes it; escaping it here too would show the
  // references as text. The page is Spanish, so the quote states its own language.
  return documento(
    'es',
    `${titulo} · Ayuntamiento de ${n.municipio_nombre}`,
    `<p class="nota">Sede electrónica del Ayuntamiento de ${escapar(n.municipio_nombre)} (página de muestra)</p><h1>${escapar(titulo)}</h1>${
      n.articulos ? `<p>${escapar(n.articulos)}</p>` : ''
    }${n.cita ? `<blockquote lang="${LANG[n.cita_idioma ?? 'es'] ?? 'es'}">${escapar(n.cita)}</blockquote>` : ''}<p>Fecha de la última comprobación: ${escapar(
      n.fecha_verificacion ?? '—',
    )}</p>`,
  );
}

/** The document found for a municipality whose ordinance is awaiting confirmation. */
export function paginaDocumento(municipio: string, fecha: string): string {
  return documento(
    'es',
    `Documento localizado · ${municipio}`,
    `<h1>Ordenanza de ${escapar(municipio)} (sin confirmar)</h1><p>Documento localizado el ${escapar(
      fecha,
    )}. Su texto aún no se ha podido contrastar con la publicación oficial.</p><p>Artículo 12. Las autocaravanas no podrán permanecer estacionadas más de 48 horas en el mismo lugar.</p>`,
  );
}
