// Support and privacy as the workspace draws them.
export { CustomerV2Support, type CustomerV2SupportProps } from './CustomerV2Support';
export { PrivacyMenu, type PrivacyMenuProps } from './PrivacyMenu';
export { CustomerPrivacyRequest, type CustomerPrivacyRequestProps } from './CustomerPrivacyRequest';
