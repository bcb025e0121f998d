export interface HomeProfile {
  readonly first_name?: string | null;
  readonly display_name?: string | null;
}

/** The customer's own name when the profile has one, always with a waving hand. */
export function homeTitle(profile: HomeProfile | null | undefined): string {
  const name = profile?.first_name || profile?.display_name || 'Welcome to Tavo';
  return `${name} 👋`;
}
