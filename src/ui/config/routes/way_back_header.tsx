import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { FlatAppBar } from "../../features/scaffold";

/**
 * The header of a page the module cannot show (not built yet, or failed): back goes to the
 * page below, or closes a page the host opened on its own; with nothing below, it goes to the
 * home page, so a resident whose host has no back button is never stuck.
 */
export function WayBackHeader() {
  const context = usePageContext();
  const back = () => {
    if (context.navigator.canPop()) popRoute(context);
    else void context.navigator.pushReplacementNamed("home");
  };
  return <FlatAppBar onBack={back} />;
}
