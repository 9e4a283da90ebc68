import { describeValue } from "../../lib/bloc/describe";

/** A pending in-module navigation request: the route name and its arguments. */
export class RouteData {
  constructor(
    readonly routeName: string,
    readonly data?: Readonly<Record<string, unknown>>,
  ) {}

  /** Written only, for logs. */
  toJson(): { route_name: string; data: Readonly<Record<string, unknown>> | null } {
    return { route_name: this.routeName, data: this.data ?? null };
  }

  toString(): string {
    return describeValue(this.toJson());
  }
}
