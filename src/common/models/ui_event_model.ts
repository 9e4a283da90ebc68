/** A host UI event; receivers tell the kinds apart with `instanceof` / `ContentWrapper.isType`. */
export abstract class UiEventModel {
  toString(): string {
    return this.constructor.name;
  }
}

/** Host event "HOME_PRESSED". */
export class HomePressed extends UiEventModel {}

/** Host event "FULL_REFRESH". */
export class FullRefresh extends UiEventModel {}

/** Host event "HEADER_REFRESH". */
export class HeaderRefresh extends UiEventModel {}

/** Host method "screenVisibility": whether the home screen is now visible. */
export class HomescreenVisibility extends UiEventModel {
  constructor(readonly isVisible: boolean) {
    super();
  }

  override toString(): string {
    return `HomescreenVisibility(isVisible: ${this.isVisible})`;
  }
}
