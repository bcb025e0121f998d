/*
 * Turns an HTTP call into one SQL function call. The handler settles the caller first, then reads
 * the JSON body, looks up signatures of that name in the Postgres catalog and picks the one whose
 * parameters fit the body's keys. Values travel as bound parameters with a cast to the declared
 * type, and the statement runs through `asCaller` under the caller's identity. Signatures are
 * cached per database, so changed functions need `forgetFunctionCatalog`. The result leaves
 * Postgres as JSON text and is sent on without being parsed.
 */
import type { IncomingMessage } from 'node:http';

import { type Caller, hasApiKey, resolveCaller } from './caller';
import type { StackContext } from './context';
import { asCaller } from './db/asCaller';
import { type Database, asSqlError } from './db/driver';
import { readJsonObject } from './http/body';
import { HttpError } from './http/errors';
import type { RequestContext } from './http/router';
import { sendRawJson } from './http/respond';

type Parameter = { name: string; type: string; optional: boolean };
type Signature = { parameters: Parameter[]; returns: string; returnsSet: boolean };

/**
 * One `pg_proc` row. `names` is null when no argument is named, and `modes` is null when every
 * argument is a plain input. `argtypes` lists input arguments alone, while `names` and `modes`
 * also cover outputs, so the lists can differ in length.
 */
type CatalogRow = {
  names: string[] | null;
  modes: string[] | null;
  ndefaults: number;
  retset: boolean;
  rettype: string;
  argtypes: string[];
};

/**
 * Weak keys let a database's cached signatures go once nothing else holds that database.
 */
const catalogs = new WeakMap<Database, Map<string, Signature[]>>();

/** Function signatures are cached per database; call this after changing functions. */
export function forgetFunctionCatalog(db: Database): void {
  catalogs.delete(db);
}

function postgrestError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
): HttpError {
  return new HttpError(status, { code, message, details, hint });
}

/**
 * Gives body-reading errors the PostgREST shape; only the code for invalid JSON is renamed.
 */
const restShape = (status: number, code: string, message: string) =>
  postgrestError(status, code === 'invalid_json' ? 'PGRST102' : code, message);

async function signatures(db: Database, name: string): Promise<Signature[]> {
  let catalog = catalogs.get(db);
  if (!catalog) {
    catalog = new Map();
    catalogs.set(db, catalog);
  }
  const cached = catalog.get(name);
  if (cached) return cached;
  const rows = await db.query<CatalogRow>(
    `select p.proargnames as names, p.proargmodes::text[] as modes, p.pronargdefaults as ndefaults,
       p.proretset as retset, format_type(p.prorettype, null) as rettype,
       array(select format_type(a.oid, null)
             from unnest(p.proargtypes::oid[]) with ordinality a(oid, n) order by a.n) as argtypes
     from pg_proc p join pg_namespace ns on ns.oid = p.pronamespace
     where ns.nspname = 'public' and p.proname = $1 and p.prokind = 'f'`,
    [name],
  );
  const found = rows.flatMap((row): Signature[] => {
    // Drops the names of output columns so that the rest line up with `argtypes`. Names `_a, _b,
    // total` with modes `i, i, o` leave `_a, _b` for two input types.
    const modes = row.modes ?? row.argtypes.map(() => 'i');
    const names = (row.names ?? []).filter((_, i) => ['i', 'b'].includes(modes[i] ?? 'i'));
    // Variadic functions and those without argument names are left out, since calls here pass
    // arguments by name.
    if (modes.some((mode) => mode === 'v') || names.length !== row.argtypes.length) return [];
    // Postgres allows defaults only on trailing inputs, so the count is enough. Five arguments
    // with four defaults give 1: the argument at index 0 is required and the rest are optional.
    const firstOptional = row.argtypes.length - Number(row.ndefaults);
    const parameters = row.argtypes.map((type, i) => ({
      name: names[i] ?? '',
      type,
      optional: i >= firstOptional,
    }));
    if (parameters.some((p) => p.name === '')) return [];
    return [{ parameters, returns: row.rettype, returnsSet: row.retset }];
  });
  // Only names that exist are kept, so unknown names cannot make the cache grow.
  if (found.length > 0) catalog.set(name, found);
  return found;
}

/**
 * A signature fits when every key is one of its parameters and every parameter without a default
 * has a key. Among fitting overloads the one with the fewest parameters wins. `filter` makes a new
 * array, so the sort does not reorder the cached list.
 */
function pick(candidates: Signature[], keys: string[]): Signature | undefined {
  return candidates
    .filter((sig) => {
      const names = new Set(sig.parameters.map((p) => p.name));
      return (
        keys.every((key) => names.has(key)) &&
        sig.parameters.every((p) => p.optional || keys.includes(p.name))
      );
    })
    .sort((a, b) => a.parameters.length - b.parameters.length)[0];
}

const quoteIdent = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** A bound value and the SQL that casts it to the parameter's type. Input never becomes SQL. */
function bind(type: string, value: unknown, index: number): { sql: string; value: unknown } {
  const slot = `$${index}`;
  // Checked before the JSON case, so a null for a jsonb parameter becomes SQL NULL and not the
  // JSON value `null`.
  if (value === null) return { sql: `${slot}::${type}`, value: null };
  if (type === 'json' || type === 'jsonb')
    return { sql: `${slot}::${type}`, value: JSON.stringify(value) };
  // The list travels as one JSON text and is unpacked in SQL, which avoids writing Postgres array
  // literals. `[1, 2]` for `integer[]` is bound as the text `[1,2]`, split into `1` and `2`, then
  // cast as a whole.
  if (type.endsWith('[]') && Array.isArray(value)) {
    return {
      sql: `array(select jsonb_array_elements_text(${slot}::jsonb))::${type}`,
      value: JSON.stringify(value),
    };
  }
  if (typeof value === 'object') return { sql: `${slot}::${type}`, value: JSON.stringify(value) };
  // Scalars go as text and Postgres does the parsing, so a bad uuid fails there with 22P02 and is
  // answered with 400.
  return { sql: `${slot}::${type}`, value: String(value) };
}

/**
 * `PT401` gives 401 and 42501 gives 403; other SQLSTATEs give 400 with the database's own message.
 * An error that is not from SQL becomes a general 500 that carries none of its text.
 */
function mapSqlError(error: unknown): HttpError {
  const sql = asSqlError(error);
  if (!sql) return postgrestError(500, 'PGRST000', 'Database error');
  const custom = /^PT(\d{3})$/.exec(sql.code);
  const status = custom ? Number(custom[1]) : sql.code === '42501' ? 403 : 400;
  return postgrestError(status, sql.code, sql.message, sql.detail ?? null, sql.hint ?? null);
}

/** The caller of a REST request: publishable key required, a bad or ended token refused. */
async function restCaller(ctx: StackContext, req: IncomingMessage): Promise<Caller> {
  if (!hasApiKey(ctx, req)) {
    throw new HttpError(401, {
      message: 'No API key found in request',
      hint: 'No valid `apikey` request header was found.',
    });
  }
  const caller = await resolveCaller(ctx, req);
  // A string result is the reason the token was refused; anything else is the caller.
  if (typeof caller !== 'string') return caller;
  const message = caller === 'expired' ? 'JWT expired' : 'Invalid JWT';
  throw postgrestError(401, 'PGRST301', message);
}

/** `POST /rest/v1/rpc/:name`: the function of that name in schema public, run as the caller. */
export function rpcHandler(ctx: StackContext) {
  return async ({ req, res, params }: RequestContext) => {
    const caller = await restCaller(ctx, req);
    const body = await readJsonObject(req, restShape);
    const name = params.name ?? '';
    const keys = Object.keys(body);
    // One leading character plus up to 62 more makes 63, the usual Postgres identifier limit.
    // Other names get the 404 below without a catalog query.
    const sig = /^[A-Za-z_][A-Za-z0-9_]{0,62}$/.test(name)
      ? pick(await signatures(ctx.db, name), keys)
      : undefined;
    if (!sig) {
      throw postgrestError(
        404,
        'PGRST202',
        `Could not find the function public.${name}(${keys.join(', ')}) in the schema cache`,
      );
    }
    const values: unknown[] = [];
    // Position in `keys` fixes the placeholder, so `values` must be filled in the same order. A
    // body with `_id` and `_n` gives `"_id" => $1::uuid, "_n" => $2::integer`. The lookup finds a
    // parameter for each key because `pick` demanded it.
    const args = keys.map((key, i) => {
      const parameter = sig.parameters.find((p) => p.name === key)!;
      const bound = bind(parameter.type, body[key], i + 1);
      values.push(bound.value);
      return `${quoteIdent(key)} => ${bound.sql}`;
    });
    const call = `public.${quoteIdent(name)}(${args.join(', ')})`;
    // A set is gathered into one JSON array, with `[]` for no rows. A void function is run for its
    // effect and yields null. Anything else is converted as a single value.
    const sql = sig.returnsSet
      ? `select coalesce(jsonb_agg(r), '[]'::jsonb)::text as result from ${call} r`
      : sig.returns === 'void'
        ? `select null::text as result from (select ${call}) r`
        : `select to_jsonb(${call})::text as result`;
    let text: string | null;
    try {
      const rows = await asCaller(ctx.db, caller, (tx) =>
        tx.query<{ result: string | null }>(sql, values),
      );
      text = rows[0]?.result ?? null;
    } catch (error) {
      throw mapSqlError(error);
    }
    // SQL NULL arrives as a null text and is sent as the JSON word `null`, so the body is valid
    // JSON.
    sendRawJson(res, 200, text ?? 'null');
  };
}
