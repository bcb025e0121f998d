import type { Infer, Schema } from '../schema';

// Small builders so the contract tables read like the backend's own tables.

export const str: Schema<string> = { type: 'string' };
export const int: Schema<number> = { type: 'integer' };
export const num: Schema<number> = { type: 'number' };
export const bool: Schema<boolean> = { type: 'boolean' };
export const uuid: Schema<string> = { type: 'string', format: 'uuid' };
export const date: Schema<string> = { type: 'string', format: 'date' };
export const dateTime: Schema<string> = { type: 'string', format: 'date-time' };
/** Any JSON value: the backend's own shape. */
export const anyJson: Schema<unknown> = {};
export const nullOnly: Schema<null> = { type: 'null' };

export function oneOf<const V extends readonly string[]>(values: V): Schema<V[number]> {
  return { type: 'string', enum: values };
}

export function literal<const V extends string | number | boolean | null>(value: V): Schema<V> {
  return { const: value };
}

export function nullable<T>(schema: Schema<T>): Schema<T | null> {
  const { type, enum: values } = schema;
  if (typeof type === 'string' && schema.anyOf === undefined && schema.const === undefined) {
    return {
      ...schema,
      type: [type, 'null'],
      ...(values === undefined ? {} : { enum: [...values, null] }),
    };
  }
  return { anyOf: [schema, nullOnly] };
}

export function either<S extends readonly Schema[]>(...schemas: S): Schema<Infer<S[number]>> {
  return { anyOf: schemas };
}

export function arr<T>(items: Schema<T>, bounds: { min?: number; max?: number } = {}): Schema<T[]> {
  return {
    type: 'array',
    items,
    ...(bounds.min === undefined ? {} : { minItems: bounds.min }),
    ...(bounds.max === undefined ? {} : { maxItems: bounds.max }),
  };
}

type Fields = Readonly<Record<string, Schema>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type Shape<R extends Fields, O extends Fields> = Simplify<
  { [K in keyof R]: Infer<R[K]> } & { [K in keyof O]?: Infer<O[K]> }
>;

// Schema<never> fits every typed record; the builders below give the real shape.
function record(required: Fields, optional: Fields, additional: Schema | false): Schema<never> {
  return {
    type: 'object',
    properties: { ...required, ...optional },
    required: Object.keys(required),
    additionalProperties: additional,
  };
}

/** A closed record: every listed field present, nothing else allowed. */
export function obj<R extends Fields, O extends Fields = Record<never, Schema>>(
  required: R,
  optional?: O,
): Schema<Shape<R, O>> {
  return record(required, optional ?? {}, false);
}

/** A record whose other fields are the backend's own. */
export function openObj<R extends Fields, O extends Fields = Record<never, Schema>>(
  required: R,
  optional?: O,
): Schema<Shape<R, O> & Record<string, unknown>> {
  return record(required, optional ?? {}, {});
}

/** The arguments of a call: a closed record of underscore-named parameters. */
export const args = obj;
export const noArgs: Schema<Record<never, never>> = obj({});

export interface Contract<A = unknown, R = unknown> {
  readonly rpc?: string;
  readonly args: Schema<A>;
  readonly result: Schema<R>;
}

export function contract<A, R>(
  rpc: string,
  argsSchema: Schema<A>,
  result: Schema<R>,
): Contract<A, R> {
  return { rpc, args: argsSchema, result };
}

/** A response body of the mobile HTTP API: decoded, never called. */
export function bodyContract<R>(result: Schema<R>): Contract<Record<never, never>, R> {
  return { args: noArgs, result };
}
