/*
 * Loads one service by slug and shows its name and description, plus its bookable types when
 * customers may book it and its category maps to a service engine. A chosen type leaves through
 * `book` as a bare code; signing in is the parent's concern.
 */
import { useCallback } from 'react';

import type { NativeBackend } from '../backend';
// The two catalogue modules alone: the booking index would bring all of booking into the
// signed-out screens' code.
import { catalogueEngine, isServiceEngine } from '../customer/booking/catalogue/catalogueEngine';
import { CatalogueEngineTypes } from '../customer/booking/catalogue/CatalogueEngineTypes';
import { CustomerV2Shell, LiveRead } from '../customer/common';
import { V2Text, V2Title } from '../packages/ui';

export interface GuestServiceProps {
  readonly backend: Pick<NativeBackend, 'rpc'>;
  readonly slug: string;
  /** Keeps the chosen type to book once signed in. */
  readonly book: (code: string) => void;
  readonly back: () => void;
}

const UNAVAILABLE = 'Service details are unavailable.';
const stay = () => {};

export function GuestService({ backend, slug, book, back }: GuestServiceProps) {
  const { rpc } = backend;
  // The slug is a dependency, so another service yields a new `load`, while plain re-renders reuse
  // the old one.
  const load = useCallback(() => rpc('public_service', { _slug: slug }), [rpc, slug]);
  return (
    <CustomerV2Shell
      selected="services"
      onSelect={stay}
      hideTabs
      back={back}
      title="Service details"
      screenKey={slug}
    >
      <LiveRead load={load}>
        {(service) => {
          // A null answer is a completed read with no service, so it gets a message here rather
          // than being treated as a failure.
          if (!service) return <V2Text muted>{UNAVAILABLE}</V2Text>;
          // The engine comes from the division and category together; the check further down keeps
          // out results that are not service engines, and such services show their text alone.
          const engine = catalogueEngine(service.division_slug, service.category_slug);
          return (
            <>
              <V2Title>{service.name}</V2Title>
              {service.short_description ? (
                <V2Text muted>{service.short_description}</V2Text>
              ) : null}
              {service.customer_eligible && isServiceEngine(engine) ? (
                <CatalogueEngineTypes
                  backend={backend}
                  engine={engine}
                  book={(_catalogue, type) => book(type.code)}
                />
              ) : null}
            </>
          );
        }}
      </LiveRead>
    </CustomerV2Shell>
  );
}
