/** A UI action for the host, sent as the payload of "handleFlutterUiAction". */
export interface UiActionModel {
  readonly eventName: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export function uiActionModelToJson(model: UiActionModel): {
  event_name: string;
  data: Readonly<Record<string, unknown>> | null;
} {
  return { event_name: model.eventName, data: model.data ?? null };
}
