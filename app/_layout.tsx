import { Stack } from 'expo-router';

import '../startup/appConfig';

export default function RootLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
