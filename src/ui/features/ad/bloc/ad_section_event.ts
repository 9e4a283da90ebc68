export abstract class AdSectionEvent {}

/** Loads the carousel's campaigns. */
export class LoadAdCards extends AdSectionEvent {}

/** Fires an already stamped tracker of the carousel. */
export class AdDCMCall extends AdSectionEvent {
  constructor(readonly url: string) {
    super();
  }
}

export class SetScrollPosition extends AdSectionEvent {
  constructor(readonly currentScrollPosition: number) {
    super();
  }
}

export class SetHomeScreenVisible extends AdSectionEvent {
  constructor(readonly visible: boolean) {
    super();
  }
}

/** Asks the carousel to collapse (a full refresh). */
export class CollapseOnRefresh extends AdSectionEvent {}

/** The carousel's animation stage, 0 to 4. */
export class SetAnimationStage extends AdSectionEvent {
  constructor(readonly stage: number) {
    super();
  }
}
