import type { ReactNode } from 'react';

import type { AccessRecord, NativeBackend } from '../../../backend';
import type { CustomerAvailability } from '../../booking';
import type { AccountProfile } from '../account';
import type { OrdersList } from '../orders';
import type { WorkspaceLoaders } from '../workspaceLoaders';

import type { SectionKey } from './sections';
import type { Reachable, WorkspaceOperations } from './workspaceOperations';
import type { WorkspaceState } from './workspaceState';

/** Where the customer is and how the hosted screens move on. */
export interface SectionNavigation {
  readonly state: WorkspaceState;
  readonly operations: WorkspaceOperations;
  readonly reachable: Reachable;
}

/** What the hosted screens read through. */
export interface SectionReads {
  readonly loaders: WorkspaceLoaders;
  readonly orders: () => Promise<OrdersList>;
  readonly offline: boolean;
}

/** The chosen city and whether the current offering is available there. */
export interface SectionPlace {
  readonly city: string;
  readonly chooseCity: (cityId: string) => void;
  readonly availability: CustomerAvailability;
}

/** The signed-in customer. */
export interface SectionAccount {
  readonly profile: AccountProfile | null;
  readonly access: AccessRecord;
  /** Reads the signed-in profile again after the customer changed it. */
  readonly refreshAccess: () => Promise<void>;
  /** The signed-in user's key in the key-value store. */
  readonly userKey: string;
  readonly onSignOut: () => void | Promise<unknown>;
}

/** What the app around the workspace offers: updates and push. */
export interface SectionDevice {
  readonly appUpdates: ReactNode;
  readonly nativePushConfigured: boolean;
  readonly enablePush?: () => Promise<boolean>;
}

/** Everything the hosted screens are drawn from. */
export interface SectionContext {
  readonly backend: NativeBackend;
  readonly navigation: SectionNavigation;
  readonly reads: SectionReads;
  readonly place: SectionPlace;
  readonly account: SectionAccount;
  readonly device: SectionDevice;
}

export type SectionScreen = (context: SectionContext) => ReactNode;

/** A family of sections with their screens; a section without an entry is unreachable. */
export type SectionScreens<K extends SectionKey = SectionKey> = Readonly<
  Partial<Record<K, SectionScreen>>
>;
