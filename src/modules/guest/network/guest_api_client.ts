/*
 * Sends the invite requests straight through axios and passes each raw reply to a compute task
 * that decodes it. Nothing is caught here, so a failed request or a failed decode rejects the
 * returned promise.
 */
import type { AxiosInstance } from "axios";
import type { JsonObject } from "@/common/models/json_reader";
import { requestUrl } from "@/common/rest/request_url";
import { compute } from "@/common/worker/compute";
import type { InviteDetailsResponse, InviteResponse } from "../models/invite_responses";
import { deserializeInviteDetailsResponseTask, deserializeInviteResponseTask } from "./guest_tasks";

/** The invite requests under one base address; each reply is decoded off the page thread. */
export class _GuestApiClient {
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /**
   * The caller supplies the version, which becomes a path segment: "v2" and "invite" give
   * preapprove/v2/invite under the base address.
   */
  private url(version: string, path: string): string {
    return requestUrl(this.baseUrl, `preapprove/${version}/${path}`);
  }

  /**
   * The body is already JSON, with wire keys; nothing is converted or checked here.
   */
  async createGuestInvite(version: string, body: JsonObject): Promise<InviteResponse> {
    const reply = await this.client.post<unknown>(this.url(version, "invite"), body);
    return compute(deserializeInviteResponseTask, reply.data);
  }

  async updateGuestInvite(version: string, body: JsonObject): Promise<InviteResponse> {
    const reply = await this.client.put<unknown>(this.url(version, "invite"), body);
    return compute(deserializeInviteResponseTask, reply.data);
  }

  /**
   * The ids travel as query parameters, so axios does the encoding; note the key is userid,
   * without an underscore.
   */
  async getGuestInvite(
    version: string,
    eventId: string,
    userId: string,
  ): Promise<InviteDetailsResponse> {
    const reply = await this.client.get<unknown>(
      this.url(version, "multi/invite/event-edit-detail"),
      { params: { event_id: eventId, userid: userId } },
    );
    return compute(deserializeInviteDetailsResponseTask, reply.data);
  }
}
