import * as Linking from 'expo-linking';

/** Links that open the app, and links delivered while it runs. */
export interface IncomingLinks {
  /** The link that opened the app, if any; asked once. */
  initial(): Promise<string | null>;
  subscribe(listener: (link: string) => void): () => void;
}

export const incomingLinks: IncomingLinks = {
  initial: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
