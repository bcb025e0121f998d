import AsyncStorage from '@react-native-async-storage/async-storage';
import { startTransition, useCallback, useState } from 'react';

import { useSignalEffect } from '../../common';
import type { RpcCall } from '../../../backend';
import type { KeyValueStore } from '../../../startup/bookingIntent';

import { chosenCityFor, defaultAddressCity, isStoredCity, type HeldCity } from './chosenCity';

interface ChosenCity {
  /** The city id; empty while none is chosen. */
  readonly city: string;
  readonly chooseCity: (cityId: string) => void;
}

const ignore = () => {};

/**
 * The customer's service location for one user key. The stored choice and the default address
 * race: whichever yields a city first wins. Lookups are abandoned when the key changes.
 */
export function useChosenCity(
  rpc: RpcCall,
  key: string,
  store: Pick<KeyValueStore, 'getItem' | 'setItem'> = AsyncStorage,
): ChosenCity {
  const [held, setHeld] = useState<HeldCity | null>(null);
  const city = chosenCityFor(held, key);
  const holding = city !== '';

  useSignalEffect(
    (signal) => {
      if (key === '' || holding) return;
      const adopt = (found: string) => {
        if (signal.aborted || found === '') return;
        // Every section follows the city: a found one is drawn in pieces, not in one block.
        startTransition(() =>
          setHeld((previous) =>
            chosenCityFor(previous, key) !== '' ? previous : { key, city: found },
          ),
        );
      };
      store.getItem(key).then((stored) => {
        if (isStoredCity(stored)) adopt(stored);
      }, ignore);
      rpc('my_addresses', {}).then((addresses) => adopt(defaultAddressCity(addresses)), ignore);
    },
    [rpc, store, key, holding],
  );

  const chooseCity = useCallback(
    (cityId: string) => {
      if (key === '' || cityId === '') return;
      setHeld({ key, city: cityId });
      store.setItem(key, cityId).catch(ignore);
    },
    [store, key],
  );

  return { city, chooseCity };
}
