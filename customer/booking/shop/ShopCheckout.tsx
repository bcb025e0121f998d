/*
 * Collects the delivery address, phone number and payment method, then offers the action that
 * places the order. It holds no state of its own: each field shows a value from `entries` and
 * reports edits through `change`. A saved address only fills the same fields that can be typed by
 * hand, so it can be adjusted after it is picked.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { INPUT_LIMITS } from '../../../backend';
import { LiveAction, LiveRead } from '../../common';
import { primitives, V2Input, V2Option, V2Title } from '../../../packages/ui';

import { checkoutReady, type CheckoutEntries } from './checkoutEntries';
import type { ShopBackend } from './shopBackend';

export interface ShopCheckoutProps {
  readonly backend: ShopBackend;
  /**
   * The city the cart was priced for; saved addresses in other cities are left out, since delivery
   * there was not part of that price.
   */
  readonly city: string;
  /**
   * The selected address is found by comparing street text, so editing the street deselects it,
   * and two saved addresses with the same first line would both appear selected.
   */
  readonly entries: CheckoutEntries;
  /**
   * Takes only the fields that change, and the caller must merge them into the rest. Picking an
   * address sets street and area together, with the city name as the area when there is no zone
   * name.
   */
  readonly change: (patch: Partial<CheckoutEntries>) => void;
  /**
   * Must reject when the order fails, so that LiveAction can report it.
   */
  readonly placeOrder: () => Promise<void>;
}

/** Where the order goes and how it is paid, then the order itself. */
export function ShopCheckout({ backend, city, entries, change, placeOrder }: ShopCheckoutProps) {
  const { rpc } = backend;
  // Depends on the function alone, so a new backend object with the same `rpc` does not produce a
  // new loader.
  const loadAddresses = useCallback(() => rpc('my_addresses', {}), [rpc]);
  return (
    <View style={styles.section}>
      <V2Title small>Delivery address</V2Title>
      <LiveRead load={loadAddresses} compactError>
        {(addresses) =>
          addresses
            .filter((address) => address.city_id === city)
            .map((address) => (
              <V2Option
                key={address.id}
                label={address.label}
                detail={address.address_line1}
                selected={entries.street === address.address_line1}
                onPress={() =>
                  change({
                    street: address.address_line1,
                    area: address.zone_name ?? address.city_name,
                  })
                }
              />
            ))
        }
      </LiveRead>
      <V2Input
        label="Area"
        maxLength={INPUT_LIMITS.areaLength}
        value={entries.area}
        onChangeText={(area) => change({ area })}
      />
      <V2Input
        label="Street address"
        maxLength={INPUT_LIMITS.addressLength}
        value={entries.street}
        onChangeText={(street) => change({ street })}
      />
      <V2Input
        label="Phone number"
        keyboardType="phone-pad"
        maxLength={INPUT_LIMITS.shopPhoneLength}
        value={entries.phone}
        onChangeText={(phone) => change({ phone })}
      />
      <V2Title small>Pay with</V2Title>
      <V2Option
        label="Card"
        selected={entries.method === 'paystack'}
        onPress={() => change({ method: 'paystack' })}
      />
      <V2Option
        label="Bank transfer"
        selected={entries.method === 'bank_transfer'}
        onPress={() => change({ method: 'bank_transfer' })}
      />
      <LiveAction
        label="Continue to payment"
        disabled={!backend.customerBusinessWritesAllowed || !checkoutReady(entries)}
        run={placeOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: primitives.spacing.md } });
