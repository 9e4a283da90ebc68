import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { type Argb, toCss } from "@/common/utils/tx_colors";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { describeValue } from "@/lib/bloc";
import { useRoute } from "@/lib/navigator";
import { usePendingRouteRequests } from "../../config/routes/pending_route_requests";
import type { RouteArguments } from "../../config/routes/route_arguments";
import { lightTheme, type TxTheme } from "../../config/theme/theme";
import styles from "./base_parent_scaffold.module.css";

const WHITE: Argb = 0xffffffff;

export interface BaseParentScaffoldProps {
  builder: (args: RouteArguments | undefined) => ReactNode;
  /** Used only to find the strip colour. */
  theme?: TxTheme;
  backgroundColor?: Argb;
  isTransparent?: boolean;
}

/** The route's arguments: a map from text keys to values, or nothing; anything else fails. */
function settingsArguments(
  args: unknown,
  routeName: string | undefined,
): RouteArguments | undefined {
  if (args === undefined || args === null) return undefined;
  if (typeof args === "object" && !Array.isArray(args)) return args as RouteArguments;
  throw new TypeError(`arguments of route ${routeName} are not a map: ${describeValue(args)}`);
}

function stripColour(props: BaseParentScaffoldProps): Argb | undefined {
  if (props.isTransparent) return undefined;
  return props.backgroundColor ?? props.theme?.statusBarColor ?? lightTheme.statusBarColor ?? WHITE;
}

/**
 * The frame of every route page but "navigation" and "login": the content in the safe area
 * over the strip colour, the route arguments handed to the page, the one first-render report
 * to the host, and pending route requests carried out while its page is on top (a request
 * naming its own route hands the page the new arguments).
 */
export function BaseParentScaffold(props: BaseParentScaffoldProps) {
  const [observer] = useState(() => getIt.get(NavigatorStateObserver));
  const route = useRoute();
  const routeName = route?.name;
  const fromSettings = settingsArguments(route?.settings.arguments, routeName);
  const [routeArguments, setRouteArguments] = useState(fromSettings);
  useEffect(() => {
    logger.d("initState base parent");
  }, []);

  useEffect(() => {
    logger.d(`${routeName} didChangeDependencies base parent`);
    setRouteArguments((current) => (current === fromSettings ? current : fromSettings));
  }, [routeName, fromSettings]);

  // A new props object means the parent built the frame again.
  const lastProps = useRef(props);
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    logger.d(`${routeName} didUpdateWidget base parent`);
  });

  // Before the first page's first frame is shown, once per module run.
  useLayoutEffect(() => {
    if (observer.isInitialScreenRendered || observer.firstRouteName !== routeName) return;
    observer.isInitialScreenRendered = true;
    MethodChannelCall.initialScreenRendered();
  });

  usePendingRouteRequests(route, (data) => {
    logger.d(`route push ${describeValue(data)}`);
    setTimeout(() => setRouteArguments(data), 0);
    GlobalConfigData.resetRouteData();
  });

  const colour = stripColour(props);
  return (
    <div
      className={styles.frame}
      style={colour === undefined ? undefined : { background: toCss(colour) }}
    >
      <div className={styles.safeArea}>{props.builder(routeArguments)}</div>
    </div>
  );
}
