/*
 * Tests the signed-in wrapper by replacing the workspace with a stub that records its props. The
 * tests draw the component, then read the latest props to see which cache and callbacks it passed
 * down, or call them as the workspace would. Push, updates and the key store are mocked, while the
 * order cache comes from the real backend module.
 */
import { act, render } from '@testing-library/react-native';

import type { NativeBackend, VerifiedAccess } from '../backend';
import type { CustomerWorkspaceProps } from '../customer/workspace/CustomerWorkspace';

import { registerCustomerPush } from './push/registerCustomerPush';
import { secureKeyStore } from '../startup/secureKeyStore';
import { SignedInCustomer } from './SignedInCustomer';

const workspaceProps: CustomerWorkspaceProps[] = [];

// Draws nothing and only records, so each entry in workspaceProps stands for one render of the
// workspace.
jest.mock('../customer/workspace/CustomerWorkspace', () => ({
  CustomerWorkspace: (props: CustomerWorkspaceProps) => {
    workspaceProps.push(props);
    return null;
  },
}));
jest.mock('./push/registerCustomerPush', () => ({
  registerCustomerPush: jest.fn(async () => true),
}));
jest.mock('./push/useCustomerPushInbox', () => ({ useCustomerPushInbox: jest.fn() }));
jest.mock('../startup/updates/AppUpdateCard', () => ({ AppUpdateCard: () => null }));
// get answers null, so each cache starts with nothing stored.
jest.mock('../startup/secureKeyStore', () => ({
  secureKeyStore: { get: jest.fn(async () => null), set: jest.fn(), remove: jest.fn() },
}));

const USER = '6f1c2b9e-2a7d-4c1e-9b3a-0d8f1e2c3b4a';
/**
 * Only the part of the backend that the component touches itself; the push functions that receive
 * it are mocked.
 */
const backend = { invalidation: { invalidate: jest.fn() } } as unknown as NativeBackend;

function verified(state: string, userId = USER): VerifiedAccess {
  return { state, access: { user_id: userId } } as unknown as VerifiedAccess;
}

/**
 * Reads the newest record, because a rerender replaces the callbacks and the cache passed earlier.
 */
function latest(): CustomerWorkspaceProps {
  const props = workspaceProps[workspaceProps.length - 1];
  if (!props) throw new Error('workspace not drawn');
  return props;
}

beforeEach(() => {
  // Emptied in place, because the workspace stub pushes to this same array.
  workspaceProps.length = 0;
  // Forgets recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
});

function draw(state: string, onSignOut: () => Promise<void> = jest.fn(async () => {})) {
  return (
    <SignedInCustomer
      backend={backend}
      verified={verified(state)}
      onSignOut={onSignOut}
      intent=""
      clearIntent={jest.fn()}
    />
  );
}

describe('SignedInCustomer', () => {
  test('an active customer registers push silently and gets an order cache', async () => {
    await render(draw('active'));
    expect(registerCustomerPush).toHaveBeenCalledWith(backend, false);
    expect(latest().protectedOrders).toBeDefined();
  });

  test('a state other than active registers nothing and opens no cache', async () => {
    const view = await render(draw('active'));
    // Drops the call made while active, so the check below sees only what the change of state
    // causes.
    jest.mocked(registerCustomerPush).mockClear();
    await view.rerender(draw('suspended'));
    expect(registerCustomerPush).not.toHaveBeenCalled();
    expect(latest().protectedOrders).toBeUndefined();
  });

  test('signing out deletes the stored summary before the gate signs out', async () => {
    const order: string[] = [];
    jest.mocked(secureKeyStore.remove).mockImplementation(async () => {
      order.push('summary deleted');
    });
    const onSignOut = jest.fn(async () => {
      order.push('signed out');
    });
    await render(draw('active', onSignOut));
    await act(async () => latest().onSignOut());
    // The order matters here: the cache has to be closed while the gate still holds the session.
    expect(order).toEqual(['summary deleted', 'signed out']);
  });

  test('a failing push registration is ignored: the workspace stays with its cache', async () => {
    // The test keeps the promise so that it can wait for the very rejection the component
    // receives.
    const refused = Promise.reject(new Error('refused'));
    // Applies to one call only; later calls fall back to the resolving default.
    jest.mocked(registerCustomerPush).mockReturnValueOnce(refused);
    await render(draw('active'));
    // Waiting inside act lets the component's own handler and any state update that follows finish
    // before the checks.
    await act(async () => {
      await refused.catch(() => undefined);
    });
    expect(registerCustomerPush).toHaveBeenCalledTimes(1);
    // Counts the renders so far, to show below that a further flush adds none.
    const drawn = workspaceProps.length;
    expect(latest().verified.state).toBe('active');
    expect(latest().protectedOrders).toBeDefined();
    // Nothing redraws the workspace because of the failure.
    await act(async () => {});
    expect(workspaceProps).toHaveLength(drawn);
  });
});
