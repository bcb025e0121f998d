/*
 * Exercises the contract client against a small table of contracts and a mocked transport, so that
 * each test controls exactly what the backend answers. The cases follow a call in order: arguments
 * refused before sending, backend error codes translated, results checked against the contract,
 * and transport failures mapped. Counting the mock's calls shows whether a request went out and
 * that it went out once. The last group runs the client that is bound to the app's own contract
 * table.
 */
import {
  arr,
  args,
  bodyContract,
  contract,
  int,
  nullable,
  obj,
  str,
  uuid,
} from './contracts/builders';
import type { Contract } from './contracts/builders';
import { DomainError, RefusalError } from './errors';
import {
  createContractClient,
  createR01Client,
  errorForCode,
  type RpcTransport,
} from './r01Client';
import type { ContractKey } from './r01Contracts';

const ID = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const job = obj({ id: uuid, total: int });
const TABLE: Readonly<Record<string, Contract>> = {
  my_job: contract('job_read', args({ _id: uuid }), nullable(job)),
  my_jobs: contract('jobs_read', args({}), arr(job)),
  'http.body': bodyContract(str),
};
/**
 * Object.hasOwn keeps inherited names out: "toString" gives undefined here instead of the function
 * every object inherits.
 */
const lookup = (key: string) => (Object.hasOwn(TABLE, key) ? TABLE[key] : undefined);

type Answer = Awaited<ReturnType<RpcTransport>>;

/**
 * Takes either a fixed answer or a function that produces one, for transports that reject or
 * throw. The mock is returned too, so tests can inspect what was sent.
 */
function client(answer: Answer | (() => Promise<Answer>)) {
  const transport = jest.fn<Promise<Answer>, Parameters<RpcTransport>>(
    typeof answer === 'function' ? answer : async () => answer,
  );
  return { call: createContractClient(lookup, transport), transport };
}

describe('contract client', () => {
  test('sends the procedure with the unchanged arguments and returns the checked result', async () => {
    const result = { id: ID, total: 5000 };
    const { call, transport } = client({ data: result, error: null });
    const sent = { _id: ID };
    // Compared by identity: the checked result is the very object the transport delivered, not a
    // copy.
    await expect(call('my_job', sent)).resolves.toBe(result);
    expect(transport).toHaveBeenCalledTimes(1);
    expect(transport.mock.calls[0]?.[0]).toBe('job_read');
    expect(transport.mock.calls[0]?.[1]).toBe(sent);
  });

  test('a null result is accepted where the contract allows it', async () => {
    const { call } = client({ data: null });
    await expect(call('my_job', { _id: ID })).resolves.toBeNull();
  });

  test.each<[string, string, unknown]>([
    ['an unknown key', 'nope', {}],
    ['an inherited key', 'toString', {}],
    ['a contract without a procedure', 'http.body', {}],
    ['one extra argument, even null', 'my_job', { _id: ID, _extra: null }],
    ['a missing argument', 'my_job', {}],
    ['an argument of the wrong form', 'my_job', { _id: 'not-an-id' }],
    ['arguments that are no record', 'my_jobs', null],
    ['arguments that are a list', 'my_jobs', []],
  ])('%s fails with "validation" and sends nothing', async (_name, key, sent) => {
    // An empty list would be a valid result for my_jobs, so a failure there can only come from the
    // check of the arguments.
    const { call, transport } = client({ data: [] });
    await expect(call(key, sent)).rejects.toEqual(new DomainError('validation'));
    expect(transport).not.toHaveBeenCalled();
  });

  // Codes are compared strictly, so the number 42501 is not taken for the string "42501" and falls
  // through to "unexpected".
  test.each<[unknown, DomainError['code']]>([
    ['PT401', 'authentication'],
    ['PGRST301', 'authentication'],
    ['42501', 'authorization'],
    [42501, 'unexpected'],
    ['XX000', 'unexpected'],
    [undefined, 'unexpected'],
  ])('backend error code %p becomes "%s"', async (code, kind) => {
    // The data would pass the contract by itself, which shows that an error beside it decides the
    // outcome. The message stands for backend text that must not leak into the app's error.
    const { call } = client({
      data: [{ id: ID, total: 1 }],
      error: { code, message: 'secret' } as { code?: unknown },
    });
    const failure = await call('my_jobs', {}).catch((error: unknown) => error);
    expect(failure).toEqual(new DomainError(kind));
    expect((failure as Error).message).not.toContain('secret');
  });

  test('a refusal keeps its reason and reads as "validation"', async () => {
    // TVWIN is one of the codes recognised as a refusal, so it becomes a RefusalError that carries
    // the code along.
    const { call } = client({ data: [], error: { code: 'TVWIN' } });
    const failure = await call('my_jobs', {}).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RefusalError);
    expect([(failure as RefusalError).code, (failure as RefusalError).refusal]).toEqual([
      'validation',
      'TVWIN',
    ]);
  });

  test('an error that is no record is "unexpected"', async () => {
    // A string has no code to read, so the client translates undefined, which is "unexpected".
    const { call } = client({ data: [], error: 'boom' as unknown as { code: string } });
    await expect(call('my_jobs', {})).rejects.toEqual(new DomainError('unexpected'));
  });

  test.each<[string, unknown]>([
    ['a missing field', [{ id: ID }]],
    ['an extra field', [{ id: ID, total: 1, note: null }]],
    ['a fractional integer', [{ id: ID, total: 1.5 }]],
    [
      'one bad row among good ones',
      [
        { id: ID, total: 1 },
        { id: 'x', total: 1 },
      ],
    ],
    ['a record instead of a list', { id: ID, total: 1 }],
    ['no result at all', undefined],
  ])('a result with %s never reaches the caller', async (_name, data) => {
    const { call } = client({ data, error: null });
    // Both outcomes are folded into one object, so a result that slipped through would show up as
    // a value in the failed comparison.
    const outcome = await call('my_jobs', {}).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    expect(outcome).toEqual({ error: new DomainError('unexpected') });
  });

  test('an answer that is no record is "unexpected"', async () => {
    // The answer is tested for being a record before its fields are read; otherwise undefined
    // would surface as a plain TypeError.
    const { call } = client(async () => undefined as unknown as Answer);
    await expect(call('my_jobs', {})).rejects.toEqual(new DomainError('unexpected'));
  });

  test.each<[string, () => Promise<Answer>]>([
    ['rejects', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'throws at once',
      () => {
        // Thrown synchronously, before any promise exists. It still becomes "network" because the
        // transport is called inside the client's try block.
        throw new Error('offline');
      },
    ],
  ])('a transport that %s means "network"', async (_name, transport) => {
    const { call } = client(transport);
    await expect(call('my_jobs', {})).rejects.toEqual(new DomainError('network'));
  });

  test('a DomainError from the transport passes through unchanged', async () => {
    const refusal = new DomainError('authorization');
    const { call, transport } = client(() => Promise.reject(refusal));
    // Identity matters here: the same error object must come out, neither wrapped nor turned into
    // "network".
    await expect(call('my_jobs', {})).rejects.toBe(refusal);
    expect(transport).toHaveBeenCalledTimes(1);
  });

  test('a failed call is not repeated', async () => {
    const { call, transport } = client(() => Promise.reject(new Error('reset')));
    // The rejection is swallowed because only the number of sends is of interest.
    await call('my_jobs', {}).catch(() => undefined);
    expect(transport).toHaveBeenCalledTimes(1);
  });
});

test('errorForCode', () => {
  expect(errorForCode('PT401').code).toBe('authentication');
  // A code that is not a string is accepted and ends in the fallback.
  expect(errorForCode(null).code).toBe('unexpected');
});

describe('createR01Client', () => {
  test('checks calls against the contract table', async () => {
    const transport = jest.fn<Promise<Answer>, Parameters<RpcTransport>>(async () => ({
      data: { support_phone: '+2348000000000' },
      error: null,
    }));
    const rpc = createR01Client(transport);
    // The casts get past the compile-time key and argument types, leaving the runtime check to
    // decide.
    await expect(rpc('runtime_config' as ContractKey, {} as never)).resolves.toEqual({
      support_phone: '+2348000000000',
    });
    expect(transport).toHaveBeenCalledWith('runtime_config', {});
    await expect(rpc('no_such_call' as ContractKey, {} as never)).rejects.toEqual(
      new DomainError('validation'),
    );
    // Still one call after the second request: the unknown key was refused before the transport
    // was reached.
    expect(transport).toHaveBeenCalledTimes(1);
  });
});
