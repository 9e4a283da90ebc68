/** A general analytics event as the host receives it. */
export interface MetricsModel {
  readonly action: string;
  readonly map?: Readonly<Record<string, unknown>>;
  readonly namespace: string;
  readonly commonDimensions?: Readonly<Record<string, string>>;
}

export interface MetricsModelJson {
  action: string;
  map: Readonly<Record<string, unknown>> | null;
  namespace: string;
  commonDimensions: Readonly<Record<string, string>> | null;
}

/** The event's data with every key it names kept: a key without a value is sent as null. */
const withNulls = (map: Readonly<Record<string, unknown>>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(map).map(([key, value]) => [key, value ?? null]));

/** The JSON form, keys in the order the host reads them. */
export function metricsModelToJson(model: MetricsModel): MetricsModelJson {
  return {
    action: model.action,
    map: model.map ? withNulls(model.map) : null,
    namespace: model.namespace,
    commonDimensions: model.commonDimensions ?? null,
  };
}
