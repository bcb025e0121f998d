import { greetingName, type HomeProfile } from '../home/homeTitle';

export interface AccountProfile extends HomeProfile {
  readonly last_name?: string | null;
}

/** The full name, else the name home greets by, else a neutral heading. */
export function accountName(profile: AccountProfile | null | undefined): string {
  const full = [profile?.first_name, profile?.last_name]
    .map((name) => name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(' ');
  return full || greetingName(profile) || 'Your account';
}
