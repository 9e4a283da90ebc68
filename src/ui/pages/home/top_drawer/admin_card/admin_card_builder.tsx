/*
 * Connects the admin card to its cubit: it draws nothing while the state hides the card, and
 * otherwise passes down the count and a handler for the main tap.
 */
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useBlocState } from "@/lib/bloc";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { AdminCard } from "./admin_card";
import { AdminCardCubit } from "./bloc/admin_card_cubit";
import { AdminCardStatus } from "./bloc/admin_card_state";

const openConsole = () => NavigationHandler.sendUiAction("ADMIN_CONSOLE_CLICKED");

/** The admin card while the holder shows it; its count only after a successful fetch. */
export function AdminCardBuilder() {
  const state = useBlocState(AdminCardCubit);
  if (!state.showCard) return null;
  // After a failure the card is still drawn, with a count of 0, and its tap still sends the
  // action; the metric is left out.
  const success = state.status === AdminCardStatus.success;
  return (
    <AdminCard
      pendingCount={success ? state.pendingCount : 0}
      title="Admin console"
      subtitle="View pending actions"
      onTap={() => {
        openConsole();
        if (success) {
          MetricsHandler.sendMetrics("admin_card_click", { data: { click_type: "card_click" } });
        }
      }}
    />
  );
}
