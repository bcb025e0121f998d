/** A photo the customer picked, before it is read. */
export interface PickedPhoto {
  readonly name: string;
  /** As the picker reports them; either may be missing. */
  readonly type: string | undefined;
  readonly size: number | undefined;
  read(): Promise<Uint8Array>;
  /** Removes the app's copy of the file. */
  discard(): Promise<void>;
}

export type PhotoPicker = (types: readonly string[]) => Promise<PickedPhoto | null>;
