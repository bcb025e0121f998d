import { StyleSheet } from 'react-native';

import { customerMetrics, customerPalette } from '../../../packages/ui';
import { CustomerChoice } from '../../booking';
import { LiveRead, LoadingPlace } from '../../common';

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
    <LiveRead load={geography} compactError loading={<ChipPlace />}>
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

/** Holds the chip's place while the cities are read, so that its arrival moves nothing. */
function ChipPlace() {
  return <LoadingPlace style={styles.place} />;
}

const PLACE_WIDTH = 96;

const styles = StyleSheet.create({
  place: {
    minHeight: customerMetrics.minTouch,
    width: PLACE_WIDTH,
    borderRadius: customerMetrics.radius.pill,
    backgroundColor: customerPalette.soft,
  },
});
