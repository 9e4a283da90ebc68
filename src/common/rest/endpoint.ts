import type { AxiosInstance } from "axios";
import type { ServiceBase } from "@/config/environments/environment_settings";
import { ApiVersion } from "../config/api_version";
import type { Session } from "../config/session";
import { type ComputeTask, decodeReply } from "../worker/compute";
import type { ApiResult } from "./api_result";
import { invokeRequest } from "./invoke_request";
import { requestUrl } from "./request_url";

type Method = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/**
 * One service endpoint: where its request goes, what a call's arguments become (path, query,
 * body), and the task that reads its reply (`decodeReply`).
 */
export interface Endpoint<A, R> {
  readonly method: Method;
  /**
   * The service whose address the path is under, or the one chosen for the environment;
   * without one the path is the whole address (one that a card or a reply supplied).
   */
  readonly base?: ServiceBase | ((env: string) => ServiceBase);
  /**
   * The version word in production, other environments using the session's name; or the
   * segment built from the environment ("" is production), for services of another form.
   */
  readonly version?: string | ((env: string) => string);
  /** The path under the base address, with the version the session resolved. */
  readonly path: (args: A, version: string) => string;
  readonly query?: (args: A) => Readonly<Record<string, unknown>>;
  readonly body?: (args: A) => unknown;
  /** Headers of this request alone; the shared client's own stay as they are. */
  readonly headers?: (args: A) => Readonly<Record<string, string>>;
  readonly decode: ComputeTask<unknown, R>;
  /** The path is joined to the base as it is, repeated slashes kept (a service that needs them). */
  readonly keepSlashes?: boolean;
  /** A longer successful reply is read from its text in a worker (see `decodeReply`). */
  readonly replyTextAbove?: number;
}

/** Declares an endpoint; the arguments' type comes from its path, query and body. */
export const endpoint = <A, R>(declaration: Endpoint<A, R>): Endpoint<A, R> => declaration;

// biome-ignore lint/suspicious/noExplicitAny: endpoints of any arguments, for the task table
export type AnyEndpoint = Endpoint<any, unknown>;

/** The decoding tasks of the endpoints, each once, for the worker's task table. */
export function endpointTasks(
  ...tables: readonly (readonly AnyEndpoint[])[]
): ComputeTask<never, unknown>[] {
  const tasks = new Map<string, ComputeTask<never, unknown>>();
  for (const table of tables) for (const e of table) tasks.set(e.decode.name, e.decode);
  return [...tasks.values()];
}

/** Sends endpoints through the shared HTTP client; addresses and versions are read at each call. */
export class EndpointClient {
  constructor(
    private readonly http: AxiosInstance,
    private readonly session: Pick<Session, "env" | "baseUrl">,
  ) {}

  /** The decoded reply; rejects as the request or the decoding fails. */
  async send<A, R>(e: Endpoint<A, R>, args: A): Promise<R> {
    const { env } = this.session;
    const version =
      e.version === undefined
        ? ""
        : typeof e.version === "function"
          ? e.version(env)
          : ApiVersion.orEnv(e.version, env);
    const base = typeof e.base === "function" ? e.base(env) : e.base;
    const baseUrl = base === undefined ? "" : this.session.baseUrl(base);
    const reply = await this.http.request<unknown>({
      method: e.method,
      url: e.keepSlashes
        ? `${baseUrl}${e.path(args, version)}`
        : requestUrl(baseUrl, e.path(args, version)),
      params: e.query?.(args),
      data: e.body?.(args),
      ...(e.headers ? { headers: e.headers(args) } : {}),
      ...(e.replyTextAbove === undefined ? {} : { replyTextAbove: e.replyTextAbove }),
    });
    return decodeReply(e.decode, reply.data);
  }

  /** The call as an `ApiResult`; never rejects. */
  call<A, R>(e: Endpoint<A, R>, args: A): Promise<ApiResult<R>> {
    return invokeRequest(() => this.send(e, args));
  }
}
