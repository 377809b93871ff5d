// Small real PDF files, made on the fly: one text page per entry of `pages`.

/** A PDF text literal: backslashes and parentheses escaped, non-Latin-1 characters replaced. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** The content stream of one A4 page: a heading and lines of body text. */
function pageContent(heading: string, lines: readonly string[]): string {
  const body = lines.map((line) => `(${pdfText(line)}) Tj T*`).join('\n');
  return [
    'BT',
    '/F1 20 Tf 56 770 Td',
    `(${pdfText(heading)}) Tj`,
    '/F1 12 Tf 16 TL 0 -36 Td',
    body,
    'ET',
  ].join('\n');
}

export interface PdfPage {
  heading: string;
  lines: readonly string[];
}

/** A PDF 1.4 file with the given pages (Helvetica, A4). */
export function buildPdf(title: string, pages: readonly PdfPage[]): Buffer {
  const objects: string[] = [];
  const pageIds: number[] = [];
  // 1: catalog, 2: page tree, 3: font, 4: document information; then a page and its content per page.
  const firstPageId = 5;
  pages.forEach((page, index) => {
    const pageId = firstPageId + index * 2;
    pageIds.push(pageId);
    const content = pageContent(page.heading, page.lines);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = `<< /Title (${pdfText(title)}) /Producer (Kestro demo server) >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
