/*
 * Loads the catalogue for one service engine, lists its types as radio rows and tells the caller
 * which type a booking would use. The outer component only picks a key, so that a different engine
 * mounts a new reader with no pressed row. The reader holds the pressed code and the load; the
 * list derives the current type from them, reports it through `onChoice` and shows its details. A
 * press can also book at once, when the caller passes `book`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { primitives, V2Text, V2Title, V3Banner, V3Radio } from '../../../packages/ui';
import { LiveRead, naira } from '../../common';

import type { ServiceEngine } from './catalogueEngine';
import type { CatalogueBackend, EngineCatalogue, EngineType } from './catalogueTypes';
import { customerCanBook } from './customerCanBook';
import { currentEngineType, engineTypeDetail, engineTypeRows } from './engineTypes';

/** What a "Book this service" press would book. */
export interface EngineChoice {
  readonly catalogue: EngineCatalogue;
  readonly service: EngineType;
}

export interface CatalogueEngineTypesProps {
  readonly backend: CatalogueBackend;
  readonly engine: ServiceEngine;
  /**
   * Gets undefined when no type is current and again when the list is unmounted.
   */
  readonly onChoice?: (choice: EngineChoice | undefined) => void;
  readonly book?: (catalogue: EngineCatalogue, service: EngineType) => void;
}

const NO_TYPES = 'No options are available just now. Try another service or check again later.';

/** The bookable types of one engine; reports the type a booking would use. */
export function CatalogueEngineTypes(props: CatalogueEngineTypesProps) {
  const { engine } = props;
  // Another engine starts afresh, with nothing pressed.
  const engineKey = engine.kind === 'technical' ? `technical:${engine.trade}` : engine.module;
  // Technical engines share a module, so the trade is part of the key: going from `technical:ac`
  // to `technical:plumbing` remounts the reader, which the module alone would not do.
  return <EngineTypesReader key={engineKey} {...props} />;
}

function EngineTypesReader({ backend, engine, onChoice, book }: CatalogueEngineTypesProps) {
  // Called apart from `backend`, so `rpc` must not rely on `this`.
  const { rpc } = backend;
  const { module } = engine;
  // Held above the list as a code, not a row object, so it can be matched against the rows of a
  // catalogue loaded later.
  const [pressed, setPressed] = useState<string | null>(null);
  const load = useCallback(() => rpc('cleaning_catalogue', { _module: module }), [rpc, module]);
  return (
    <LiveRead
      load={load}
      empty={(catalogue) => engineTypeRows(catalogue, engine).length === 0}
      emptyMessage={NO_TYPES}
    >
      {(catalogue) => (
        <EngineTypeList
          catalogue={catalogue}
          rows={engineTypeRows(catalogue, engine)}
          pressed={pressed}
          press={setPressed}
          onChoice={onChoice}
          book={book}
        />
      )}
    </LiveRead>
  );
}

interface EngineTypeListProps {
  readonly catalogue: EngineCatalogue;
  readonly rows: readonly EngineType[];
  readonly pressed: string | null;
  readonly press: (code: string) => void;
  readonly onChoice?: (choice: EngineChoice | undefined) => void;
  readonly book?: (catalogue: EngineCatalogue, service: EngineType) => void;
}

function EngineTypeList({ catalogue, rows, pressed, press, onChoice, book }: EngineTypeListProps) {
  // Rows are marked selected by identity, so this has to be one of the objects in `rows`, not a
  // copy.
  const current = currentEngineType(catalogue, rows, pressed);
  // Callers pass a new callback on every drawing; reporting follows the choice, not the callback.
  const report = useRef(onChoice);
  // Runs after every drawing and stands before the reporting effect, since effects run in order: a
  // report then goes to the newest callback.
  useEffect(() => {
    report.current = onChoice;
  });
  useEffect(() => {
    report.current?.(current ? { catalogue, service: current } : undefined);
  }, [catalogue, current]);
  // Kept apart with no dependencies so that it runs on unmount only. As a cleanup of the effect
  // above, it would report none between any two choices.
  useEffect(() => () => report.current?.(undefined), []);

  // The press is recorded even for an unbookable row, which is what brings up the review banner;
  // `book` is held back for such a row.
  const choose = (row: EngineType) => {
    press(row.code);
    if (book && customerCanBook(catalogue, row)) book(catalogue, row);
  };

  return (
    <View style={styles.list}>
      <V2Title small>Choose a type</V2Title>
      {rows.map((row) => (
        <V3Radio
          key={row.code}
          title={row.name}
          detail={engineTypeDetail(row, naira)}
          selected={row === current}
          onPress={() => choose(row)}
        />
      ))}
      {current ? <TypeDetails type={current} /> : null}
      {!current && pressed !== null ? (
        <V3Banner
          tone="warn"
          title="Tavo needs to review this service before confirming the price."
        />
      ) : null}
    </View>
  );
}

function TypeDetails({ type }: { readonly type: EngineType }) {
  return (
    <View style={styles.list}>
      <V2Title small>What’s included</V2Title>
      {type.summary ? <V2Text>{type.summary}</V2Text> : null}
      {type.inclusions && type.inclusions !== type.summary ? (
        <V2Text>{type.inclusions}</V2Text>
      ) : null}
      {type.exclusions ? (
        <>
          <V2Title small>Not included</V2Title>
          <V2Text muted>{type.exclusions}</V2Text>
        </>
      ) : null}
      {type.inspection ? (
        <V3Banner
          tone="warn"
          title="Inspection first. Any repair work is quoted separately for your approval."
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: primitives.spacing.md } });
