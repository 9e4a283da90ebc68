import { useEffect, useState } from "react";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { describeValue, useBloc, useBlocListener } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { GlobalConfigCubit } from "../global_config_cubit";
import { pushRoute } from "./push_route";
import { NAVIGATION_ROUTE as NAVIGATION, transparentRoutes } from "./route_names";
import styles from "./simple_pages.module.css";

/**
 * The pass-through entry page the host opens the module on to show one page: it pushes the
 * pending route request and draws a white page beneath it, or nothing beneath an overlay.
 */
export function Navigation() {
  const [observer] = useState(() => {
    logger.d("Navigation page init");
    return getIt.get(NavigatorStateObserver);
  });
  const cubit = useBloc(GlobalConfigCubit);
  const navigator = useNavigator();
  const [lastPushed, setLastPushed] = useState<string | undefined>(undefined);

  // After every build: a request already waiting in the state is taken once.
  useEffect(() => {
    const request = cubit.state.routeData?.getContent();
    if (!request) return;
    logger.d(`has route content! ${request.routeName}`);
    setTimeout(() => {
      pushRoute(navigator, request.routeName, request.data);
      setLastPushed(request.routeName);
    }, 0);
  });

  useBlocListener(GlobalConfigCubit, (state) => {
    const current = observer.currentRoute?.name;
    logger.d(`navigation name: ${current}, ${NAVIGATION}`);
    if (current !== NAVIGATION) return;
    const request = state.routeData?.getContent();
    if (!request) return;
    logger.d(`route push from cubit ${request.routeName} ${describeValue(request.data)}`);
    pushRoute(navigator, request.routeName, request.data);
    setLastPushed(request.routeName);
  });

  if (lastPushed !== undefined && transparentRoutes.has(lastPushed)) return null;
  return <div className={styles.blank} data-testid="navigation-page" />;
}
