import { BaseResponse } from "../rest/base_response";
import { type FieldCodec, type FieldSpec, fieldsOf, text } from "./field_codec";

/** "es" as text whatever its JSON type (see `BaseResponse.getEs`). */
const es: FieldCodec<string> = { read: (json) => BaseResponse.getEs(json), write: (v) => v };

const f = fieldsOf<BaseResponse>();

/** The keys every service reply begins with, "es" and "message", for a reply's field table. */
export const envelopeFields: readonly FieldSpec<BaseResponse>[] = [
  f("es", "es", es),
  f("message", "message", text),
];

/** A reply's field table: the envelope written first and read after the reply's own keys. */
export function withEnvelope<R extends BaseResponse>(own: readonly FieldSpec<R>[]): FieldSpec<R>[] {
  const envelope = envelopeFields.map((spec) => ({ ...spec, readLast: true }));
  return [...envelope, ...own];
}
