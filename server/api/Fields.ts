import { ApiError, Codes, badParams } from './ApiError';

type Obj = Record<string, unknown>;

function isObj(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Typed access to one JSON object of a request body. Every getter throws the "参数错误" reply, naming the
// field in debugmsg, so handlers never see an ill-typed value.
export class Fields {
  constructor(
    private readonly obj: Obj,
    private readonly prefix = '',
  ) {}

  static of(body: unknown): Fields {
    if (!isObj(body)) throw badParams('request body must be a JSON object');
    return new Fields(body);
  }

  private name(key: string): string {
    return this.prefix + key;
  }

  has(key: string): boolean {
    return this.obj[key] !== undefined && this.obj[key] !== null;
  }

  str(key: string, opts: { max?: number; allowEmpty?: boolean } = {}): string {
    const v = this.obj[key];
    if (typeof v !== 'string') throw badParams(`${this.name(key)} must be a text`);
    // Half a surrogate pair or a NUL would be stored as something else than was sent.
    if (v.includes('\0') || !v.isWellFormed()) {
      throw new ApiError(
        Codes.badParams,
        '内容含有无法识别的字符',
        `${this.name(key)} holds NUL or a lone surrogate`,
      );
    }
    if (!opts.allowEmpty && v === '') throw badParams(`${this.name(key)} must not be empty`);
    if (v.length > (opts.max ?? 2000)) throw badParams(`${this.name(key)} is too long`);
    return v;
  }

  optStr(key: string, opts: { max?: number } = {}): string | undefined {
    return this.has(key) ? this.str(key, { ...opts, allowEmpty: true }) : undefined;
  }

  // Ids and codes arrive as numbers or as their decimal text; both mean the same value.
  int(key: string, opts: { min?: number; max?: number } = {}): number {
    const v = this.obj[key];
    let n: number;
    if (typeof v === 'number') n = v;
    else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) n = Number(v);
    else throw badParams(`${this.name(key)} must be an integer`);
    if (!Number.isSafeInteger(n)) throw badParams(`${this.name(key)} must be an integer`);
    if (n < (opts.min ?? Number.MIN_SAFE_INTEGER) || n > (opts.max ?? Number.MAX_SAFE_INTEGER)) {
      throw badParams(`${this.name(key)} is out of range`);
    }
    return n;
  }

  optInt(key: string, opts: { min?: number; max?: number } = {}): number | undefined {
    return this.has(key) ? this.int(key, opts) : undefined;
  }

  // `limit` and `offset` of a paged list: `size` when no limit is given, at most `max`.
  page(size: number, max: number): { limit: number; offset: number } {
    return {
      limit: this.optInt('limit', { min: 1, max }) ?? size,
      offset: this.optInt('offset', { min: 0 }) ?? 0,
    };
  }

  record(key: string): Fields {
    const v = this.obj[key];
    if (!isObj(v)) throw badParams(`${this.name(key)} must be an object`);
    return new Fields(v, `${this.name(key)}.`);
  }

  optRecord(key: string): Fields | undefined {
    return this.has(key) ? this.record(key) : undefined;
  }

  list(key: string): unknown[] {
    const v = this.obj[key];
    if (!Array.isArray(v)) throw badParams(`${this.name(key)} must be a list`);
    return v;
  }

  raw(): Obj {
    return this.obj;
  }
}
