// The sign-in gate and the customer sign-in screens.
export { LiveGate, type LiveGateProps } from './LiveGate';
export type { AuthScreen, WelcomeActions } from './authScreen';
export { AUTH_MODE_TITLES, MAIN_BUTTON_LABELS, type AuthMode } from './authModes';
export { authFeedback, AUTH_FEEDBACK, type AuthFeedbackContext } from './authFeedback';
export { newPasswordValid, formValid } from './formValidity';
export type { AuthFields } from './authFields';
export { incomingLinks, type IncomingLinks } from './incomingLinks';

export { CustomerV2Splash, type CustomerV2SplashProps } from './CustomerV2Splash';
export { CustomerV2Welcome, type CustomerV2WelcomeProps } from './CustomerV2Welcome';
export { CustomerV2Auth, type CustomerV2AuthProps } from './CustomerV2Auth';
export { presentCustomerAuth, CUSTOMER_AUTH_LIMITS } from './presentCustomerAuth';
