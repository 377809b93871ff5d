// Writes small, valid PDF files: A4 pages of plain text in the standard
// Helvetica faces, with a correct cross-reference table, so that any PDF
// reader opens them.

/** One page: a heading and its lines of text (ASCII). */
export interface PdfPage {
  heading: string;
  lines: readonly string[];
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 56;

/** A text for a PDF string literal: backslashes and brackets escaped, non-ASCII dropped. */
export function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7E]/g, '?');
  return `(${ascii.replace(/([\\()])/g, '\\$1')})`;
}

function pageContent(title: string, page: PdfPage, number: number, count: number): string {
  const ops: string[] = [];
  // A band in the brand colour across the top, then the texts.
  ops.push('0.941 0.345 0.082 rg', `0 ${PAGE_HEIGHT - 70} ${PAGE_WIDTH} 70 re f`);
  ops.push(
    'BT',
    '1 1 1 rg',
    '/F2 18 Tf',
    `${MARGIN} ${PAGE_HEIGHT - 45} Td`,
    `${pdfString(title)} Tj`,
    'ET',
  );
  ops.push(
    'BT',
    '0 0 0 rg',
    '/F2 16 Tf',
    `${MARGIN} ${PAGE_HEIGHT - 120} Td`,
    `${pdfString(page.heading)} Tj`,
  );
  ops.push('/F1 12 Tf', '18 TL');
  for (const line of page.lines) ops.push('T*', `${pdfString(line)} Tj`);
  ops.push('ET');
  ops.push(
    'BT',
    '0.4 0.4 0.4 rg',
    '/F1 10 Tf',
    `${MARGIN} 40 Td`,
    `${pdfString(`Page ${number} of ${count}`)} Tj`,
    'ET',
  );
  return ops.join('\n');
}

/** A PDF document of the given pages, each headed by `title`. */
export function buildPdf(title: string, pages: readonly PdfPage[]): Buffer {
  if (pages.length === 0) throw new Error('A PDF needs at least one page.');
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 5 + index * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, index) => {
    const id = pageIds[index];
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
    const content = pageContent(title, page, index + 1, pages.length);
    objects[id + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  const chunks: string[] = ['%PDF-1.4\n%\xE2\xE3\xCF\xD3\n'];
  let offset = Buffer.byteLength(chunks[0], 'latin1');
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = offset;
    const chunk = `${id} 0 obj\n${objects[id]}\nendobj\n`;
    chunks.push(chunk);
    offset += Buffer.byteLength(chunk, 'latin1');
  }
  const size = objects.length;
  const xref = [`xref\n0 ${size}\n`, '0000000000 65535 f \n'];
  for (let id = 1; id < size; id += 1)
    xref.push(`${String(offsets[id]).padStart(10, '0')} 00000 n \n`);
  chunks.push(...xref);
  chunks.push(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`);
  return Buffer.from(chunks.join(''), 'latin1');
}
