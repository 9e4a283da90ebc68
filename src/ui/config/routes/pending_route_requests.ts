import { useEffect, useRef, useState } from "react";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { describeValue, useBloc, useBlocListener } from "@/lib/bloc";
import { type Route, useNavigator } from "@/lib/navigator";
import { GlobalConfigCubit } from "../global_config_cubit";
import { pushRoute } from "./push_route";
import type { RouteArguments } from "./route_arguments";

/**
 * Carries out the pending route requests while `route` is on top: a request for another route
 * is pushed after the frame; one naming `route` itself goes to `onOwnRoute` when given (the
 * page takes the new arguments), else it is pushed too. A request that arrives while another
 * route is on top stays pending. Every page on top uses it, whether it shows its content or
 * its error view, so no request is left with nobody to carry it out.
 */
export function usePendingRouteRequests(
  route: Route | undefined,
  onOwnRoute?: (data: RouteArguments | undefined) => void,
): void {
  const [observer] = useState(() => getIt.get(NavigatorStateObserver));
  const navigator = useNavigator();
  const routeName = route?.name;
  const mounted = useRef(false);

  const cubit = useBloc(GlobalConfigCubit);
  const carryOut = (state: GlobalConfigCubit["state"]) => {
    if (route === undefined || observer.currentRoute !== route || !mounted.current) return;
    logger.d(`route push from cubit ${routeName} ${describeValue(state)}`);
    const request = state.routeData?.getContent();
    if (!request) return;
    const data = request.data;
    if (request.routeName === routeName && onOwnRoute) {
      logger.d(`route push data: ${describeValue(data)}`);
      onOwnRoute(data);
      return;
    }
    logger.d(`route push named data: ${describeValue(data)}`);
    setTimeout(() => {
      logger.d(`${request.routeName} pushNamed base parent`);
      pushRoute(navigator, request.routeName, data);
    }, 0);
  };
  const latest = useRef(carryOut);
  latest.current = carryOut;

  useEffect(() => {
    mounted.current = true;
    // A request that came while no page was on top to take it (the first page still loading).
    latest.current(cubit.state);
    return () => {
      mounted.current = false;
    };
  }, [cubit]);

  useBlocListener(GlobalConfigCubit, (state) => carryOut(state));
}
