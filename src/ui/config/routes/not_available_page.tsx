import { useEffect } from "react";
import { loggerNoStack } from "@/common/logging/logger";
import { BaseParentScaffold } from "../../features/scaffold";
import { type RouteArguments, routeArgumentReaders } from "./route_arguments";
import styles from "./simple_pages.module.css";

function NotAvailableContent({ routeName, args }: { routeName: string; args?: RouteArguments }) {
  // Arguments of the wrong type fail here as they would in the page itself.
  routeArgumentReaders[routeName]?.(args);
  useEffect(() => {
    loggerNoStack.e(`${routeName} page is not available in this build`);
  }, [routeName]);
  return <p className={styles.message}>Not available</p>;
}

/** Stands in for a page of the route table that this build does not have yet. */
export function NotAvailablePage({ routeName }: { routeName: string }) {
  return (
    <BaseParentScaffold
      builder={(args) => <NotAvailableContent routeName={routeName} args={args} />}
    />
  );
}
