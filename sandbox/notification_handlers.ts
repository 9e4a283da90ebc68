import { HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { failingAnswer } from "./fail_cases";
import unreadCount from "./fixtures/notification/unread_count.json";
import { serviceHandler } from "./service_handler";

type CountParams = { ver: string; userId: string; flatId: string; societyId: string };

/**
 * The unread-notification count: "v1" in production, the environment name elsewhere. A user,
 * flat or society id "FAIL-<envelope case>" answers that case.
 */
export const notificationHandlers = [
  serviceHandler<CountParams>(
    "get",
    "notificationBaseUrl",
    "notification/:ver/user/:userId/flat/:flatId/society/:societyId/count",
    ({ params }) => {
      const failure = failingAnswer(params.userId, params.flatId, params.societyId);
      if (failure) return failure;
      if (params.ver !== (GlobalConfigData.env || "v1")) {
        return HttpResponse.json(
          { es: "1", message: `unknown version ${params.ver}` },
          { status: 404 },
        );
      }
      return HttpResponse.json(unreadCount);
    },
  ),
];
