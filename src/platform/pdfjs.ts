// pdf.js for the web build, loaded with the first PDF; its parser runs in a worker of its own.
type Pdfjs = typeof import('pdfjs-dist');

let loading: Promise<Pdfjs> | undefined;

export function loadPdfjs(): Promise<Pdfjs> {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    pdfjs.GlobalWorkerOptions.workerPort = new Worker(new URL('./pdfWorker', window.location.href));
    return pdfjs;
  })();
  return loading;
}

export type PdfDocument = Awaited<ReturnType<Pdfjs['getDocument']>['promise']>;

/** Opens a document from its bytes (pdf.js takes the buffer over). */
export async function openPdf(bytes: Uint8Array): Promise<PdfDocument> {
  const pdfjs = await loadPdfjs();
  return pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
}
