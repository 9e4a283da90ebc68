/** The detail page's one-shot effects. */
export abstract class DetailEffect {}

/** A snackbar; `reload` asks the page to load the post and its comments again. */
export class ShowToast extends DetailEffect {
  constructor(
    readonly message: string,
    readonly isSuccess: boolean,
    readonly reload: boolean,
  ) {
    super();
  }
}
