/*
 * Mounts the customer gate for a test and returns the handles that drive it. renderGate swaps in
 * fake links and a spy on AppState before rendering, so a test can deliver a link or a foreground
 * event by hand and then look at the screen. The press and type helpers find their targets by
 * accessible name in whatever is currently rendered, so renderGate has to be awaited before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { V2Button, V2Text } from '../../packages/ui';
import { CustomerV2Auth } from '../CustomerV2Auth';
import { CustomerV2Splash } from '../CustomerV2Splash';
import { CustomerV2Welcome } from '../CustomerV2Welcome';
import { LiveGate } from '../LiveGate';

import { fakeBackend, fakeLinks, type FakeBackend } from './fakeBackend';

export const WEBSITE = 'https://www.tavo.test';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface GateOptions {
  readonly backend?: FakeBackend;
  readonly opening?: string | null;
  /** null: no terms link, so no registration. */
  readonly termsUrl?: string | null;
  readonly book?: (code: string) => void;
}

/** Lets every settled promise run its continuations. */
export async function settle() {
  await act(async () => {});
}

/** Presses a button found by its accessible name and lets the outcome settle. */
export async function press(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

export async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

/** The customer gate as the app composes it, with a fake facade, links and foreground events. */
export async function renderGate({
  backend = fakeBackend(),
  opening = null,
  termsUrl = `${WEBSITE}/terms`,
  book = () => {},
}: GateOptions = {}) {
  const links = fakeLinks(opening);
  const foreground = new Set<(state: AppStateStatus) => void>();
  // The spy must be in place before render, because the gate subscribes in an effect while
  // mounting; installed later, it would leave the set empty.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.add(listener);
    return { remove: () => foreground.delete(listener) };
  });
  const mounts = { count: 0 };
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <LiveGate
        backend={backend}
        termsUrl={termsUrl ?? undefined}
        workspaceLayout
        links={links}
        brand={(loading) => <CustomerV2Splash loading={loading} />}
        welcome={(actions) => <CustomerV2Welcome backend={backend} actions={actions} book={book} />}
        renderAuth={(screen) => <CustomerV2Auth {...screen} websiteOrigin={WEBSITE} />}
      >
        {(verified, signOut) => (
          <SignedIn
            name={verified.access.profile?.first_name ?? ''}
            signOut={signOut}
            mounted={() => {
              mounts.count += 1;
            }}
          />
        )}
      </LiveGate>
    </SafeAreaProvider>,
  );
  return {
    ...view,
    backend,
    links,
    mounts,
    async deliver(link: string) {
      await act(async () => links.deliver(link));
    },
    async foreground(state: AppStateStatus = 'active') {
      await act(async () => {
        // Walks a copy of the set, so a listener that is removed and added again during the loop
        // is not called twice.
        for (const listener of [...foreground]) listener(state);
      });
    },
  };
}

function SignedIn({
  name,
  signOut,
  mounted,
}: {
  readonly name: string;
  readonly signOut: () => Promise<void>;
  readonly mounted: () => void;
}) {
  useMountCounter(mounted);
  return (
    <>
      <V2Text>{`Signed in as ${name}`}</V2Text>
      <V2Button label="Sign out" onPress={() => void signOut()} />
    </>
  );
}

function useMountCounter(mounted: () => void) {
  // The ref keeps the first callback and the effect has no dependencies, so a re-render with a new
  // inline `mounted` is not counted. A count of 2 therefore means the signed-in tree was torn down
  // and mounted again, not merely re-rendered.
  const report = useRef(mounted);
  useEffect(() => report.current(), []);
}
