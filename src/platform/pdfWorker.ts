// The pdf.js worker: started by pdfjs.ts; the library sets itself up on the worker's port.
import 'pdfjs-dist/build/pdf.worker.mjs';
