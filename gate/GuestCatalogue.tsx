/*
 * Reads the public catalogue and lists its services under division headings, leaving navigation to
 * the callbacks from its parent. Categories are flattened, so a division with two categories of
 * three services each shows six rows in order and no category names. Pressing a row hands its slug
 * to `open`.
 */
import { Fragment, useCallback } from 'react';

import type { NativeBackend } from '../backend';
import { CustomerV2Shell, LiveRead } from '../customer/common';
import { V2Row, V2Title } from '../packages/ui';

export interface GuestCatalogueProps {
  readonly backend: Pick<NativeBackend, 'rpc'>;
  readonly open: (slug: string) => void;
  readonly back: () => void;
}

const stay = () => {};

/** The public catalogue for a visitor who has not signed in yet. */
export function GuestCatalogue({ backend, open, back }: GuestCatalogueProps) {
  const { rpc } = backend;
  // Memoised so that `load` keeps its identity between renders; a new function each time could
  // make LiveRead treat it as a different read.
  const load = useCallback(() => rpc('public_catalogue', {}), [rpc]);
  return (
    <CustomerV2Shell
      selected="services"
      onSelect={stay}
      hideTabs
      back={back}
      title="Services"
      screenKey="guest"
    >
      <LiveRead load={load} empty={(divisions) => divisions.length === 0}>
        {(divisions) =>
          divisions.map((division) => (
            <Fragment key={division.slug}>
              <V2Title small>{division.name}</V2Title>
              {division.categories.flatMap((category) =>
                category.services.map((service) => (
                  <V2Row
                    key={service.id}
                    icon="spark"
                    title={service.name}
                    detail={service.short_description ?? undefined}
                    onPress={() => open(service.slug)}
                  />
                )),
              )}
            </Fragment>
          ))
        }
      </LiveRead>
    </CustomerV2Shell>
  );
}
