import * as Linking from 'expo-linking';

/** Opens a page, a "tel:", "mailto:" or messaging link outside the app; fails when nothing can. */
export async function openOutside(url: string): Promise<void> {
  await Linking.openURL(url);
}
