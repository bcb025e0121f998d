// Catalogue engine and availability
export {
  catalogueEngine,
  isServiceEngine,
  DOMESTIC_DIVISION,
  PROCUREMENT_CATEGORIES,
  PROCUREMENT_DIVISION,
  TECHNICAL_DIVISION,
  TECHNICAL_TRADES,
  type CatalogueEngine,
  type HomeModule,
  type ServiceEngine,
} from './catalogue/catalogueEngine';
export type {
  CatalogueBackend,
  EngineCatalogue,
  EngineType,
  FullSlot,
  GeoOffering,
  PublicCatalogue,
} from './catalogue/catalogueTypes';
export { offeringForBooking } from './catalogue/offeringForBooking';
export { customerCanBook } from './catalogue/customerCanBook';
export { cityCanBook, type AvailabilityStatus } from './catalogue/cityCanBook';
export {
  useCustomerAvailability,
  type CustomerAvailability,
} from './catalogue/useCustomerAvailability';
export {
  customerServiceGroups,
  SERVICE_GROUPS,
  type GroupService,
  type PublicCatalogueService,
  type ServiceGroup,
  type ServiceGroupInfo,
} from './catalogue/customerServiceGroups';
export { offeringDescription } from './catalogue/offeringDescription';
export { customerOfferingIcon, type OfferingIcon } from './catalogue/customerOfferingIcon';
export {
  CatalogueEngineTypes,
  type CatalogueEngineTypesProps,
  type EngineChoice,
} from './catalogue/CatalogueEngineTypes';
export { SLOT_WINDOWS, slotLabel, type SlotWindow } from './catalogue/slotWindows';
export { fullSlotsOn } from './catalogue/fullSlotsOn';
export { useFullSlots, type SlotLocation } from './catalogue/useFullSlots';
export { CustomerChoice, type CustomerChoiceProps } from './catalogue/CustomerChoice';
export type { ChoiceRow } from './catalogue/customerChoiceList';
// Published service questions (read-only review)
export {
  ServiceQuestionReview,
  type ServiceQuestionReviewProps,
} from './questions/ServiceQuestionReview';
export type { PublishedQuestion } from './questions/publishedQuestionTypes';
// Service questions
export { SERVICE_QUESTIONS } from './questions/serviceQuestions';
export {
  purchaseBudget,
  serviceQuestionProblems,
  serviceReview,
  visibleServiceQuestions,
} from './questions/serviceQuestionRules';
export type { ServiceAnswers, ServiceQuestion } from './questions/serviceQuestionTypes';
// Service booking, and the pieces the other booking flows reuse
export { Booking, type BookingProps, type CreatedBooking } from './service/Booking';
export type { BookingRebook } from './service/bookingState';
export type { BookingBackend } from './flow/bookingBackend';
export { useBookingDefaults, type BookingDefaults } from './flow/useBookingDefaults';
export { addressText, type SavedAddress } from './flow/addressText';
export { requestIdentity, type RequestMemory } from './flow/requestIdentity';
export { newRequestId } from './flow/newRequestId';
export { bookingFeeLines, type FeeLine } from './service/bookingFees';
// Shop
export { ShopCatalogue, type ShopCatalogueProps } from './shop/ShopCatalogue';
export type { ShopOrderTarget } from './shop/shopBackend';

// Laundry booking and plans, sourcing requests
export { LaundryBooking, type LaundryBookingProps } from './laundry/LaundryBooking';
export type { LaundryRebook } from './laundry/laundryTypes';
export { ProcurementBooking, type ProcurementBookingProps } from './procurement/ProcurementBooking';
