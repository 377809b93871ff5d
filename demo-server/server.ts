// The demo server: the REST API under /api_data/v1/api/ and, for tests, a
// control surface under /__control/ (reset, scripted replies, request log).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { allocateAccount } from './bankNominee';
import { endpointNames, findHandler, type Envelope, type Params } from './handlers';
import { documentFile } from './library';
import { demoFile } from './holdings';
import { boundaryOf, MultipartError, parseMultipart, type UploadedFile } from './multipart';
import { RequestLog } from './requestLog';
import { findUpload } from './profile';
import { checkScript, ScriptBook, type ScriptedReply } from './scripts';
import { createState, holdingByAllocation, resetState } from './state';
import { TERMS_PAGE_HTML } from './termsPage';

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * Holds back the first call of each endpoint after the start and after each
   * reset by this many milliseconds (before any scripted delay of that call),
   * as a busy machine answers a screen's first load late. 0, the default,
   * holds nothing back. Meant for hunting browser tests that tap or measure
   * before an answer has come.
   */
  firstAnswerDelayMs?: number;
}

export interface DemoServer {
  /** Base address with a trailing "/", e.g. "http://127.0.0.1:8787/". */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Puts the accounts back as the fixtures define them. */
  resetState(): void;
}

const API_PREFIX = '/api_data/v1/api/';
const FILES_PREFIX = '/files/';
const LIBRARY_PREFIX = '/files/library/';
const MAX_BODY_BYTES = 25 * 1024 * 1024;

const CORS_PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*, Content-Type',
  'Access-Control-Max-Age': '600',
};

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A request body read for a handler, or the reason it cannot be. */
type DecodedBody =
  | { params: Params; files: UploadedFile[]; logged: unknown; raw?: string }
  | { problem: HttpError; logged: unknown; raw?: string };

export async function createDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const { port = 0, host = '127.0.0.1', firstAnswerDelayMs = 0 } = options;
  const state = createState();
  const scripts = new ScriptBook();
  const requestLog = new RequestLog();
  /** The endpoints called since the start or the last reset (for `firstAnswerDelayMs`). */
  const calledEndpoints = new Set<string>();
  const timers = new Set<NodeJS.Timeout>();

  function sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string) {
    if (req.method !== 'POST') {
      throw new HttpError(405, 'The API takes POST requests only.');
    }
    const at = new Date().toISOString();
    const contentType = req.headers['content-type'] ?? '';
    const decoded = decodeBody(contentType, await readBody(req));
    requestLog.add({
      endpoint,
      contentType,
      body: decoded.logged,
      ...(decoded.raw !== undefined && { raw: decoded.raw }),
      at,
    });

    const firstDelay = calledEndpoints.has(endpoint) ? 0 : firstAnswerDelayMs;
    calledEndpoints.add(endpoint);
    const script = scripts.take(endpoint);
    const delayMs = firstDelay + (script?.delayMs ?? 0);
    if (delayMs > 0) await sleep(delayMs);
    if (script?.reply) return sendScripted(res, script.reply);

    if ('problem' in decoded) throw decoded.problem;
    const handler = findHandler(endpoint);
    if (!handler) throw new HttpError(404, `Unknown endpoint "${endpoint}".`);
    sendJson(
      res,
      200,
      handler(decoded.params, { state, files: decoded.files, baseUrl: baseUrlOf(req) }),
    );
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const route = `${req.method} ${url.pathname}`;
    switch (route) {
      case 'POST /__control/reset':
        await readBody(req);
        resetState(state);
        scripts.clear();
        requestLog.clear();
        calledEndpoints.clear();
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/script': {
        const checked = checkScript(parseJson((await readBody(req)).toString('utf8')));
        if (!checked.ok) return sendJson(res, 400, { ok: false, error: checked.error });
        scripts.add(checked.value);
        return sendJson(res, 200, { ok: true });
      }
      case 'POST /__control/allocate': {
        const body = parseJson((await readBody(req)).toString('utf8'));
        const email = isRecord(body) && typeof body.email === 'string' ? body.email : '';
        if (!allocateAccount(state, email)) {
          return sendJson(res, 404, { ok: false, error: `No account ${JSON.stringify(email)}.` });
        }
        return sendJson(res, 200, { ok: true });
      }
      case 'GET /__control/requests':
        return sendJson(res, 200, requestLog.list(url.searchParams.get('endpoint') ?? undefined));
      case 'DELETE /__control/requests':
        requestLog.clear();
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { ok: false, error: `No control route ${route}.` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS_PREFLIGHT_HEADERS).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    if (url.pathname.startsWith(API_PREFIX)) {
      return handleApi(req, res, decodePathSegment(url.pathname.slice(API_PREFIX.length)));
    }
    if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url);
    if (url.pathname.startsWith(LIBRARY_PREFIX) && req.method === 'GET') {
      return sendLibraryFile(res, decodePathSegment(url.pathname.slice(LIBRARY_PREFIX.length)));
    }
    if (url.pathname.startsWith(FILES_PREFIX) && req.method === 'GET') {
      const file = demoFile(url.pathname.slice(FILES_PREFIX.length), (allocationId) =>
        holdingByAllocation(state, allocationId),
      );
      if (!file) throw new HttpError(404, `Nothing at ${url.pathname}.`);
      res.writeHead(200, { 'Content-Type': file.contentType, 'Content-Length': file.body.length });
      res.end(file.body);
      return;
    }
    if (url.pathname.startsWith('/uploads/') && req.method === 'GET') {
      const upload = findUpload(state, decodePathSegment(url.pathname));
      if (!upload) throw new HttpError(404, `Nothing at ${url.pathname}.`);
      res.writeHead(200, { 'Content-Type': upload.contentType, 'Cache-Control': 'no-cache' });
      res.end(upload.data);
      return;
    }
    if (url.pathname === '/terms' && req.method === 'GET') {
      return send(res, 200, 'text/html; charset=utf-8', TERMS_PAGE_HTML);
    }
    if (url.pathname === '/' && req.method === 'GET') {
      return sendJson(res, 200, { name: 'demo server', endpoints: endpointNames });
    }
    throw new HttpError(404, `Nothing at ${url.pathname}.`);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!(error instanceof HttpError)) console.error('demo server:', error);
      const status = error instanceof HttpError ? error.status : 500;
      const message = error instanceof Error ? error.message : 'Internal server error.';
      sendJson(res, status, { status: '0', message, data: {} } satisfies Envelope);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;

  let closing: Promise<void> | undefined;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`,
    port: actualPort,
    resetState: () => resetState(state),
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** The address the caller reached this server at, ending in "/". */
function baseUrlOf(req: IncomingMessage): string {
  const host =
    req.headers.host ?? `${req.socket.localAddress ?? '127.0.0.1'}:${req.socket.localPort}`;
  return `http://${host}/`;
}

/** A library document: "view/NAME" shows in place, "download/NAME" saves under NAME. */
function sendLibraryFile(res: ServerResponse, path: string) {
  const file = documentFile(path);
  if (!file) throw new HttpError(404, `No file ${path}.`);
  const disposition = path.startsWith('download/') ? 'attachment' : 'inline';
  res
    .writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(file.pdf.length),
      'Content-Disposition': `${disposition}; filename="${file.name}"`,
      'Access-Control-Expose-Headers': 'Content-Disposition, Content-Length',
    })
    .end(file.pdf);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'The request body is too large.'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodePathSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new HttpError(400, 'The address is not well formed.');
  }
}

/** JSON.parse that gives undefined for a text that is not JSON. */
function parseJson(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function decodeBody(contentType: string, bytes: Buffer): DecodedBody {
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  if (mediaType === 'multipart/form-data') {
    const boundary = boundaryOf(contentType);
    const problem = (message: string) => ({ problem: new HttpError(400, message), logged: null });
    if (!boundary) return problem('The multipart body has no boundary.');
    try {
      const { fields, files } = parseMultipart(bytes, boundary);
      return {
        params: Object.fromEntries(fields),
        files,
        logged: {
          fields,
          files: files.map(({ field, filename, contentType: type, data }) => ({
            field,
            filename,
            contentType: type,
            size: data.length,
          })),
        },
      };
    } catch (error) {
      if (error instanceof MultipartError) return problem(error.message);
      throw error;
    }
  }

  const raw = bytes.toString('utf8');
  if (raw.trim() === '') return { params: {}, files: [], logged: null, raw };
  if (mediaType !== 'application/json' && !mediaType.endsWith('+json')) {
    return {
      problem: new HttpError(415, 'Send the body as application/json or multipart/form-data.'),
      logged: null,
      raw,
    };
  }
  const parsed = parseJson(raw);
  if (parsed === undefined) {
    return { problem: new HttpError(400, 'The body is not valid JSON.'), logged: null, raw };
  }
  if (!isRecord(parsed)) {
    return { problem: new HttpError(400, 'The body must be a JSON object.'), logged: parsed, raw };
  }
  // The log gets its own copy, so that it shows exactly what arrived.
  return { params: parsed, files: [], logged: JSON.parse(raw), raw };
}

function send(res: ServerResponse, status: number, contentType: string, body: string) {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { 'Content-Type': contentType }).end(body);
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value));
}

function sendScripted(res: ServerResponse, reply: ScriptedReply) {
  switch (reply.type) {
    case 'json':
      return sendJson(res, 200, reply.body);
    case 'raw':
      return send(res, 200, reply.contentType ?? 'text/plain; charset=utf-8', reply.body);
    case 'http':
      return send(
        res,
        reply.status,
        reply.contentType ?? 'text/plain; charset=utf-8',
        reply.body ?? '',
      );
  }
}
