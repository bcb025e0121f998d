export type SchemaTypeName =
  'null' | 'boolean' | 'string' | 'number' | 'integer' | 'array' | 'object';

declare const valueType: unique symbol;

/**
 * The schema language of the contracts. `T` is the value type a matching value has; it exists
 * only for the compiler, so screens read typed results.
 */
export interface Schema<T = unknown> {
  readonly anyOf?: readonly Schema[];
  readonly type?: SchemaTypeName | readonly SchemaTypeName[];
  readonly const?: unknown;
  readonly enum?: readonly unknown[];
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly format?: string;
  readonly pattern?: string;
  readonly minimum?: number;
  readonly maximum?: number;
  readonly minItems?: number;
  readonly maxItems?: number;
  readonly items?: Schema;
  readonly required?: readonly string[];
  readonly properties?: Readonly<Record<string, Schema>>;
  readonly additionalProperties?: Schema | boolean;
  readonly [valueType]?: T;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;
