import { customerCanBook, type EngineCatalogue, type EngineType } from '../../booking';

/** The first bookable cleaning type with the intent's code, if the catalogue has one. */
export function intentService(catalogue: EngineCatalogue, intent: string): EngineType | undefined {
  if (catalogue.module !== 'cleaning') return undefined;
  return catalogue.services.find(
    (service) => service.code === intent && customerCanBook(catalogue, service),
  );
}
