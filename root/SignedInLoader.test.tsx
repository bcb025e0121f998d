/*
 * Checks the loader's two ways to the signed-in app: by a fetch that fails and is retried, and at
 * once from prefetched code. The fetching module is mocked, so each test scripts its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestBackend } from '../backend/testing/testBackend';

import { loadedSignedInCode, loadSignedInCode } from './signedInCode';
import { SignedInLoader } from './SignedInLoader';

// Jest hoists this above the imports, so the loader gets the mocks too. Unscripted,
// loadedSignedInCode returns undefined and the loader starts on the splash.
jest.mock('./signedInCode', () => ({ loadSignedInCode: jest.fn(), loadedSignedInCode: jest.fn() }));

const mockedLoad = jest.mocked(loadSignedInCode);
const mockedLoaded = jest.mocked(loadedSignedInCode);

function SignedIn() {
  return <Text>Signed-in app</Text>;
}

function renderLoader() {
  const { backend } = createTestBackend();
  return render(
    <SignedInLoader
      backend={backend}
      verified={{ state: 'active', access: {} as never }}
      onSignOut={async () => {}}
      intent=""
      clearIntent={() => {}}
    />,
  );
}

test('a failed fetch of the signed-in code offers a retry that draws the app', async () => {
  mockedLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(SignedIn);
  await renderLoader();
  await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Signed-in app')).toBeOnTheScreen();
  expect(mockedLoad).toHaveBeenCalledTimes(2);
});

test('code that a prefetch brought already is drawn at the first render, and only once', async () => {
  const draw = jest.fn();
  function Counted() {
    draw();
    return <SignedIn />;
  }
  mockedLoaded.mockReturnValueOnce(Counted);
  mockedLoad.mockResolvedValueOnce(Counted);
  await renderLoader();
  // Lets the resolved load settle before the count: its update must keep the ready state, or the
  // app could be drawn a second time.
  await act(async () => {});
  expect(screen.getByText('Signed-in app')).toBeOnTheScreen();
  expect(draw).toHaveBeenCalledTimes(1);
});
