import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestBackend } from '../backend/testing/testBackend';

import { loadSignedInCode } from './signedInCode';
import { SignedInLoader } from './SignedInLoader';

jest.mock('./signedInCode', () => ({ loadSignedInCode: jest.fn() }));

const mockedLoad = jest.mocked(loadSignedInCode);

function SignedIn() {
  return <Text>Signed-in app</Text>;
}

test('a failed fetch of the signed-in code offers a retry that draws the app', async () => {
  mockedLoad.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(SignedIn);
  const { backend } = createTestBackend();
  await render(
    <SignedInLoader
      backend={backend}
      verified={{ state: 'active', access: {} as never }}
      onSignOut={async () => {}}
      intent=""
      clearIntent={() => {}}
    />,
  );
  await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Signed-in app')).toBeOnTheScreen();
  expect(mockedLoad).toHaveBeenCalledTimes(2);
});
