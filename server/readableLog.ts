// The service's log for a person at a terminal: one short line per request (time, method, path,
// status, duration) and each sent verification code on a line of its own. The JSON log stays the
// default; `npm start` asks for this one.

type Entry = {
  level?: unknown;
  time?: unknown;
  reqId?: unknown;
  req?: { method?: unknown; url?: unknown };
  res?: { statusCode?: unknown };
  responseTime?: unknown;
  msg?: unknown;
  err?: { message?: unknown; stack?: unknown };
  verifyCode?: unknown;
  mobile?: unknown;
  source?: unknown;
};

const LEVELS: Record<number, string> = { 40: 'warning', 50: 'error', 60: 'fatal' };

const pad = (n: number) => String(n).padStart(2, '0');

function clock(time: unknown): string {
  const d = typeof time === 'number' ? new Date(time) : new Date();
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const text = (v: unknown, fallback = '?') =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : fallback;

export class ReadableLog {
  // Method and path of each request between its two log entries.
  private readonly open = new Map<string, { method: string; path: string }>();

  /** The readable form of one JSON log line, or null for a line that adds nothing on its own. */
  line(json: string): string | null {
    let e: Entry;
    try {
      e = JSON.parse(json) as Entry;
    } catch {
      return json;
    }
    if (typeof e !== 'object' || e === null) return json;
    const at = clock(e.time);
    const reqId = text(e.reqId, '');
    if (e.msg === 'incoming request' && reqId) {
      // The query is left out: it makes lines long and says little here.
      this.open.set(reqId, { method: text(e.req?.method), path: text(e.req?.url).split('?')[0] });
      return null;
    }
    if (e.msg === 'request completed' && reqId) {
      const req = this.open.get(reqId) ?? { method: '?', path: '?' };
      this.open.delete(reqId);
      const ms = typeof e.responseTime === 'number' ? Math.round(e.responseTime) : '?';
      return `${at} ${req.method} ${req.path} ${text(e.res?.statusCode)} ${ms} ms`;
    }
    if (e.verifyCode !== undefined) {
      return `${at} >>> verification code ${text(e.verifyCode)} for ${text(e.mobile)} (source ${text(e.source)})`;
    }
    const level = typeof e.level === 'number' ? LEVELS[e.level] : undefined;
    const err = text(e.err?.stack ?? e.err?.message, '');
    return `${at} ${level ? level + ': ' : ''}${text(e.msg, '')}${err ? '\n' + err : ''}`;
  }
}

/** A log stream for the framework that writes the readable lines to `out`. */
export function readableLogStream(out: { write(text: string): unknown }) {
  const log = new ReadableLog();
  let rest = '';
  return {
    write(chunk: string) {
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const l of lines) {
        const shown = l.trim() === '' ? null : log.line(l);
        if (shown !== null) out.write(shown + '\n');
      }
    },
  };
}
