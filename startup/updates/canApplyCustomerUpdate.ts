/** A pending update may restart the app only while the customer is on home in the foreground. */
export function canApplyCustomerUpdate(
  screen: string,
  appState: string | null | undefined,
  pending: boolean,
): boolean {
  return screen === 'home' && appState === 'active' && pending;
}
