/**
 * Shared by one list item, its card and the card's detail page, so that one card yields one
 * view event: `isViewEventSent` once the view is reported (or the resident came back from the
 * detail page), `shouldSendViewEvent` until the card starts a visible period in its list.
 */
export class ViewEventController {
  isViewEventSent = false;
  shouldSendViewEvent = true;

  /** `shouldSendViewEvent` under the name the card reads when it opens its detail page. */
  get sendViewEvent(): boolean {
    return this.shouldSendViewEvent;
  }

  set sendViewEvent(value: boolean) {
    this.shouldSendViewEvent = value;
  }

  /** The same flag under the name the clamped rich text marks on a tap. */
  get isViewRecorded(): boolean {
    return this.isViewEventSent;
  }

  set isViewRecorded(value: boolean) {
    this.isViewEventSent = value;
  }
}
