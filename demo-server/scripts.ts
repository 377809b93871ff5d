// Scripted replies: tests queue the answer (or the delay) that the next calls
// of an endpoint get instead of the normal one.

export type ScriptedReply =
  /** 200 with this JSON value as the body, sent as it is. */
  | { type: 'json'; body: unknown }
  /** 200 with this text as the body (default content type text/plain). */
  | { type: 'raw'; body: string; contentType?: string }
  /** An HTTP error status with an optional text body. */
  | { type: 'http'; status: number; body?: string; contentType?: string };

export interface Script {
  endpoint: string;
  /** How many calls the script answers (default 1). */
  times?: number;
  /** Wait this long before answering (default 0). */
  delayMs?: number;
  /** Without a reply, the call gets the normal answer after the delay. */
  reply?: ScriptedReply;
}

/** One use of a script. */
export interface ScriptUse {
  delayMs: number;
  reply?: ScriptedReply;
}

interface QueuedScript extends ScriptUse {
  remaining: number;
}

export class ScriptBook {
  private readonly queues = new Map<string, QueuedScript[]>();

  add(script: Script): void {
    const queue = this.queues.get(script.endpoint) ?? [];
    queue.push({ remaining: script.times ?? 1, delayMs: script.delayMs ?? 0, reply: script.reply });
    this.queues.set(script.endpoint, queue);
  }

  /** Uses up one call of the oldest script of the endpoint, if there is one. */
  take(endpoint: string): ScriptUse | undefined {
    const queue = this.queues.get(endpoint);
    const head = queue?.[0];
    if (!queue || !head) return undefined;
    head.remaining -= 1;
    if (head.remaining <= 0) queue.shift();
    if (queue.length === 0) this.queues.delete(endpoint);
    return { delayMs: head.delayMs, reply: head.reply };
  }

  clear(): void {
    this.queues.clear();
  }
}

type Checked<T> = { ok: true; value: T } | { ok: false; error: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/** Checks a script sent to the control surface. */
export function checkScript(value: unknown): Checked<Script> {
  if (!isRecord(value)) return { ok: false, error: 'A script is a JSON object.' };
  const { endpoint, times = 1, delayMs = 0, reply } = value;
  if (typeof endpoint !== 'string' || endpoint === '') {
    return { ok: false, error: '"endpoint" must be a non-empty text.' };
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    return { ok: false, error: '"times" must be a whole number of at least 1.' };
  }
  if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
    return { ok: false, error: '"delayMs" must be a number of at least 0.' };
  }
  if (reply === undefined) {
    if (delayMs === 0) return { ok: false, error: 'A script needs a "reply" or a "delayMs".' };
    return { ok: true, value: { endpoint, times, delayMs } };
  }
  const checked = checkReply(reply);
  if (!checked.ok) return checked;
  return { ok: true, value: { endpoint, times, delayMs, reply: checked.value } };
}

function checkReply(reply: unknown): Checked<ScriptedReply> {
  if (!isRecord(reply)) return { ok: false, error: '"reply" must be a JSON object.' };
  const { type, body, status, contentType } = reply;
  if (!optionalText(contentType)) return { ok: false, error: '"contentType" must be a text.' };
  switch (type) {
    case 'json':
      if (!('body' in reply)) return { ok: false, error: 'A json reply needs a "body".' };
      return { ok: true, value: { type, body } };
    case 'raw':
      if (typeof body !== 'string') return { ok: false, error: 'A raw reply needs a text "body".' };
      return { ok: true, value: { type, body, contentType } };
    case 'http':
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return { ok: false, error: 'An http reply needs a "status" from 200 to 599.' };
      }
      if (!optionalText(body))
        return { ok: false, error: 'An http reply\'s "body" must be a text.' };
      return { ok: true, value: { type, status, body, contentType } };
    default:
      return { ok: false, error: '"reply.type" must be "json", "raw" or "http".' };
  }
}
