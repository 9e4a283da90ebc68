import { type ReactNode, useEffect, useRef, useState } from "react";
import { DebounceHandler } from "./debounce_handler";

export type TapAction = () => Promise<void>;

export interface DebounceBuilderProps {
  /** Builds the child; `onTap` is absent while the action runs and for `duration` after it. */
  builder: (onTap: TapAction | undefined) => ReactNode;
  onTap: () => Promise<void> | void;
  /** Hold time after the action, in ms. */
  duration?: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Hands its child a tap action that cannot start the same action twice. */
export function DebounceBuilder(props: DebounceBuilderProps) {
  const handler = useRef<DebounceHandler | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const own = new DebounceHandler();
    handler.current = own;
    const subscription = own.busyStream.subscribe(setBusy);
    return () => {
      subscription.unsubscribe();
      own.dispose();
      if (handler.current === own) handler.current = undefined;
    };
  }, []);

  const tap: TapAction = async () => {
    const own = handler.current;
    // A second tap before the child was rebuilt still finds the handler busy.
    if (!own || own.isBusy) return;
    await own.onAction(async () => {
      await latest.current.onTap();
      await wait(latest.current.duration ?? 1000);
    });
  };
  return <>{props.builder(busy ? undefined : tap)}</>;
}
