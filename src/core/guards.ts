// Checks for untrusted JSON replies. A parser yields the checked value or undefined; callers treat
// undefined as a failed request. Records keep the fields they do not check, so screens can pass
// them on unchanged.

export type Parser<T> = (v: unknown) => T | undefined;

export type Parsed<P> = P extends Parser<infer T> ? T : never;

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const str: Parser<string> = (v) => (typeof v === 'string' ? v : undefined);

export const num: Parser<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export const bool: Parser<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);

/** A favourite or similar mark, sent as true/false or as 1/0. */
export const mark: Parser<boolean> = (v) => bool(v) ?? (v === 0 || v === 1 ? v === 1 : undefined);

/** A height or weight: the number, or the text as typed. */
export const measure: Parser<number | string> = (v) => num(v) ?? str(v);

/** An id: a finite number or a non-empty text. */
export const id: Parser<number | string> = (v) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;

/** For endpoints of which only `code` counts: any result, even none, is accepted. */
export const codeOnly: Parser<true> = () => true;

const OPTIONAL = Symbol('optional');

type OptionalParser<T> = Parser<T | undefined> & { [OPTIONAL]: true };

/** A field that may be absent or null; a present value must still pass `p`. */
export function optional<T>(p: Parser<T>): OptionalParser<T> {
  const f = ((v: unknown) => (v === undefined || v === null ? undefined : p(v))) as OptionalParser<T>;
  f[OPTIONAL] = true;
  return f;
}

/** Text, or null/absent read as the empty text (the service sends both for "not set"). */
export const text: OptionalParser<string> = Object.assign(
  (v: unknown) => (v === undefined || v === null ? '' : typeof v === 'string' ? v : undefined),
  { [OPTIONAL]: true as const },
);

export function arrayOf<T>(p: Parser<T>): Parser<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const out: T[] = [];
    for (const item of v) {
      const parsed = p(item);
      if (parsed === undefined) return undefined;
      out.push(parsed);
    }
    return out;
  };
}

type Shape = Record<string, Parser<unknown>>;

type ShapeResult<S extends Shape> = {
  [K in keyof S as S[K] extends OptionalParser<unknown> ? never : K]: Parsed<S[K]>;
} & {
  [K in keyof S as S[K] extends OptionalParser<unknown> ? K : never]?: Parsed<S[K]>;
};

export function record<S extends Shape>(shape: S): Parser<ShapeResult<S> & Record<string, unknown>> {
  return (v) => {
    if (!isRecord(v)) return undefined;
    const out: Record<string, unknown> = { ...v };
    for (const key of Object.keys(shape)) {
      const p = shape[key];
      const parsed = p(v[key]);
      const isOptional = (p as Partial<OptionalParser<unknown>>)[OPTIONAL] === true;
      if (parsed === undefined) {
        if (!isOptional || (v[key] !== undefined && v[key] !== null)) return undefined;
        delete out[key];
        continue;
      }
      out[key] = parsed;
    }
    return out as ShapeResult<S> & Record<string, unknown>;
  };
}
