/** Content of a type the card format does not list: no fields, written as {}. */
export interface ContentDataPlain {
  readonly kind: "plain";
}

export const plainContentData: ContentDataPlain = Object.freeze({ kind: "plain" });
