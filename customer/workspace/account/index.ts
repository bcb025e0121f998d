// Account tab
export { AccountMenu, type AccountMenuProps } from './AccountMenu';
export { PaymentsNote } from './PaymentsNote';
export { Account, type AccountBackend, type AccountProps } from './Account';
export { Addresses, type AddressesProps } from './Addresses';
export type { AccountProfile } from './accountName';
export { useAccountProfile } from './useAccountProfile';
