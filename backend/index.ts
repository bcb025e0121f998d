// The backend client as the screens see it; nothing else under backend/ is imported from outside.

export {
  AuthAccessError,
  DOMAIN_ERROR_MESSAGES,
  DomainError,
  errorCode,
  errorReason,
  errorRefusal,
  RefusalError,
  toDomainError,
  type AccessRefusalReason,
  type DomainErrorCode,
} from './errors';
export { createLogger, type Logger } from './logger';
export type { BackendEnvironment, BackendSettings, SecureKeyStore } from './settings';
export { isUuid, UUID_PATTERN } from './uuid';
export { INPUT_LIMITS, type InputLimitName } from './inputLimits';
export { naira } from './naira';

export type { ContractArgs, ContractKey, ContractResult } from './r01Contracts';
export { argsHold, resultHolds } from './contractCheck';
export type { RpcCall } from './r01Client';
export {
  LAUNDRY_ORDER_STATUSES,
  ORDER_KINDS,
  PROCUREMENT_STATUSES,
  SERVICE_JOB_STATUSES,
  type OrderKind,
} from './contracts/enums';
export { REFUSAL_CODES, type RefusalCode } from './contracts/refusals';

export { createNativeBackend, type NativeBackend } from './createNativeBackend';
export type { EnvironmentEndpoints, EnvironmentTable, LiveEnvironment } from './liveEnvironment';
export type { AuthOperations } from './auth/createAuth';
export type { Registration } from './auth/emailFlows';
export { newPasswordValid } from './auth/authRules';
export {
  bookingPhoneValid,
  isEmail,
  normalizeRegistrationPhone,
  plainPhoneValid,
  shopPhoneValid,
} from './contactRules';
export {
  AVATAR_MAX_BYTES,
  EMAIL_MAX_LENGTH,
  type AvatarOperations,
  type ContactDetails,
} from './avatar';
export type { PushRegistration } from './pushRegistration';

export {
  MOBILE_API_PATH,
  type BankList,
  type PaymentStart,
  type PaymentVerification,
  type TavoMobileHttp,
  type UploadedFile,
  type ViewedFile,
} from './tavoMobileHttp';
export {
  FILE_CATEGORIES,
  UPLOAD_LIMIT_BYTES,
  type FileCategory,
  type UploadFields,
} from './uploadForm';

export { minimumVersionAllowed } from './session/minimumVersion';
export { mayWork, nativeAccess, type NativeAccessState } from './session/nativeAccess';
export type { AccessRecord, VerifiedAccess } from './session/accountCheck';
export type { AppStatus } from './session/startupCheck';

export {
  createInvalidationHub,
  type InvalidationHub,
  type InvalidationListener,
  type InvalidationScope,
} from './invalidationHub';
export {
  bindInboxRefresh,
  notificationHint,
  synchronisationDecision,
  type NotificationSource,
  type SynchronisationDecision,
} from './notificationRefresh';
export type { InspectionDraft, InspectionDraftStore } from './drafts/draftStore';
export type { OrderDraft, OrderDraftKind, OrderDraftStore } from './drafts/orderDrafts';

export { protectedOrders, type ProtectedOrders } from './protectedOrders';
export { summarizeOrders, type OrderSummaryRow } from './summarizeOrders';
