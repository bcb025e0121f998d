// Service browsing sections
export { ServicesScreen, type ServicesScreenProps } from './ServicesScreen';
export { CategoryScreen, type CategoryScreenProps } from './CategoryScreen';
export { SearchScreen, type SearchScreenProps } from './SearchScreen';
export { OfferingScreen, type OfferingScreenProps } from './OfferingScreen';
export { ServiceInfoScreen, type ServiceInfoScreenProps } from './ServiceInfoScreen';
export { LaundryPlansScreen, type LaundryPlansScreenProps } from './LaundryPlansScreen';
export { CustomSourcing, type CustomSourcingProps } from './CustomSourcing';
export type { BrowseBackend, Reachable, SetSection } from './browseTypes';
