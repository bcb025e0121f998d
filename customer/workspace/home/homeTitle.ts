export interface HomeProfile {
  readonly first_name?: string | null;
  readonly display_name?: string | null;
}

/** The name the customer is greeted by: the first name, else the display name, else nothing. */
export function greetingName(profile: HomeProfile | null | undefined): string {
  return profile?.first_name?.trim() || profile?.display_name?.trim() || '';
}

/** The customer's own name when the profile has one, always with a waving hand. */
export function homeTitle(profile: HomeProfile | null | undefined): string {
  return `${greetingName(profile) || 'Welcome to Tavo'} 👋`;
}
