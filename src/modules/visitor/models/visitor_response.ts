/*
 * Reads the visitor service's answer: the common envelope plus a `card` that holds the strip's
 * model under `visitors`. The reading function sorts out an empty body first and gives the rest to
 * the model, whose errors pass to the caller.
 */
import { withEnvelope } from "@/common/models/envelope_fields";
import { fieldsOf, recordModel } from "@/common/models/field_codec";
import type { BaseResponse } from "@/common/rest/base_response";
import { type VisitorCardModel, visitorCardModelModel } from "./visitor_card_model";

/** The answer's `card`: the strip's model under `visitors`. */
export interface VisitorObject {
  readonly visitors?: VisitorCardModel;
}

const object = fieldsOf<VisitorObject>();
export const visitorObjectModel = recordModel<VisitorObject>([
  object("visitors", "visitors", visitorCardModelModel.codec),
]);

export interface VisitorResponse extends BaseResponse {
  readonly card?: VisitorObject;
}

const response = fieldsOf<VisitorResponse>();
/**
 * The envelope's keys come before `card` when written: es, message, card.
 */
export const visitorResponseModel = recordModel<VisitorResponse>(
  withEnvelope<VisitorResponse>([response("card", "card", visitorObjectModel.codec)]),
);

/** Reads an answer; an empty body is no answer, not an error. */
export function visitorResponseFromJson(json: unknown): VisitorResponse | undefined {
  // Compared value by value, as a plain falsy test would also let 0 and false through as empty.
  if (json === "" || json === null || json === undefined) return undefined;
  return visitorResponseModel.fromJson(json);
}
