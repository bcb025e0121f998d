/// <reference types="jest" />
// Time to the storefront's first product tiles, from the first render, with 300 products listed
// against 30: the grid draws the tiles in view only, so both should open alike.
import { test } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import type { RpcCall } from '../backend';
import { makeStorefront } from '../backend/contracts/fixtures/storefront';
import { ShopCatalogue } from '../customer/booking';

import { median } from './startupFigures';

const RUNS = 9;
const FIRST_TILE = /^(Parboiled long-grain rice|Local ofada rice)/;

async function drawOnce(products: number): Promise<{ ms: number; drawn: number }> {
  const storefront = makeStorefront(products);
  const rpc = (async () => storefront) as unknown as RpcCall;
  const element = createElement(ShopCatalogue, {
    backend: { rpc, customerBusinessWritesAllowed: true },
    query: '',
    onSearch: () => undefined,
    onInner: () => undefined,
    onCreated: () => undefined,
  });
  const started = performance.now();
  const view = await render(element);
  // The storefront answers at once; one more turn lets the grid draw.
  await act(async () => undefined);
  await screen.findAllByRole('button', { name: FIRST_TILE });
  const ms = performance.now() - started;
  const drawn = storefront.products.filter(
    (product) => screen.queryAllByText(product.name, { exact: true }).length > 0,
  ).length;
  await view.unmount();
  return { ms, drawn };
}

async function figures(products: number): Promise<string> {
  await drawOnce(products);
  const runs: number[] = [];
  let drawn = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const run = await drawOnce(products);
    runs.push(run.ms);
    drawn = run.drawn;
  }
  const rounded = runs.map((ms) => Math.round(ms));
  return `  ${products} products: median ${Math.round(median(runs))} ms, ${drawn} tiles drawn (runs: ${rounded.join(', ')})`;
}

test('storefront with 300 products against 30', async () => {
  const lines = [
    `Shop storefront, first render to the first product tiles, ${RUNS} runs after one warm-up`,
    await figures(30),
    await figures(300),
  ];
  process.stdout.write(`\n${lines.join('\n')}\n`);
});
