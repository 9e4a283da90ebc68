/** Content of a type the card format does not list: no fields, written as {}. */
export interface ContentDataPlain {
  readonly kind: "plain";
}

export const plainContentData: ContentDataPlain = Object.freeze({ kind: "plain" });

/**
 * Content of a listed type ("TEXT", "MED", "POL", "NUDIMG", "CAR") whose model has no reader in
 * `contentDataReaders` yet: the `data` object (checked to be an object) is carried as read in
 * `undecodedData` and written back unchanged. Renderers draw nothing for it.
 */
export interface ContentDataUndecoded {
  readonly kind: "undecoded";
  readonly type: string;
  readonly undecodedData: unknown;
}
