// The sign-in gate and the customer sign-in screens.
export { LiveGate, type LiveGateProps } from './LiveGate';
export type { AuthScreen, WelcomeActions } from './authScreen';
export type { AuthMode } from './authModes';
export { authFeedback, type AuthFeedbackContext } from './authFeedback';
export { newPasswordValid } from './formValidity';
export type { IncomingLinks } from './incomingLinks';

export { CustomerV2Splash, type CustomerV2SplashProps } from './CustomerV2Splash';
export { CustomerV2Welcome, type CustomerV2WelcomeProps } from './CustomerV2Welcome';
export { CustomerV2Auth, type CustomerV2AuthProps } from './CustomerV2Auth';
export { presentCustomerAuth } from './presentCustomerAuth';
