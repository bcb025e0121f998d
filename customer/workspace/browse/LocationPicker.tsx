import { CustomerChoice } from '../../booking';
import { LiveRead } from '../../common';

import type { GeographyLoader } from './browseTypes';

export interface LocationPickerProps {
  /** The workspace's geography loader. */
  readonly geography: GeographyLoader;
  /** The chosen city id, if any. */
  readonly city: string | null | undefined;
  readonly chooseCity: (cityId: string) => void;
  /** Offer only cities whose status is "active" (every section but home). */
  readonly activeOnly?: boolean;
}

/** The compact "Choose service location" chip over the reference cities. */
export function LocationPicker({
  geography,
  city,
  chooseCity,
  activeOnly = false,
}: LocationPickerProps) {
  return (
    <LiveRead load={geography} compactError>
      {(geo) => (
        <CustomerChoice
          compact
          title="Choose service location"
          rows={geo.cities
            .filter((entry) => !activeOnly || entry.status === 'active')
            .map(({ id, name }) => ({ id, name }))}
          value={city}
          select={chooseCity}
        />
      )}
    </LiveRead>
  );
}
