// Account tab
export { AccountEssentials, type AccountEssentialsProps } from './AccountEssentials';
export type { AccountProfile } from './accountName';
