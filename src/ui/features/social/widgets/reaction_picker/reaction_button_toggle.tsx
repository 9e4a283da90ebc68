import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { loggerNoStack } from "@/common/logging/logger";
import { afterFirstPaint } from "@/common/utils/after_first_paint";
import { lazyModule, useLoadedModule } from "@/common/utils/lazy_module";
import { claimNextClick } from "@/common/widgets/tap/inner_tap";
import { type Route, transparentPageRoute, useNavigator } from "@/lib/navigator";
import { type BoxSettings, defaultBoxSettings } from "./box_settings";
import { type Reaction, reactionEquals } from "./reaction";
import styles from "./reaction_button_toggle.module.css";
import type { ReactionsBoxProps } from "./reactions_box";

export const REACTIONS_BOX_ROUTE = "reactionsBox";

/** The box's code loads after the first screen is drawn, or on the first press before that. */
const reactionsBox = lazyModule(() => import("./reactions_box"));
let boxPrefetched = false;
const prefetchBox = () => {
  if (boxPrefetched) return;
  boxPrefetched = true;
  afterFirstPaint(reactionsBox.preload);
};

/** The box once its code is there; a box whose code cannot load closes with nothing picked. */
function LazyReactionsBox<T>(props: ReactionsBoxProps<T>) {
  const { onClose } = props;
  const loaded = useLoadedModule(reactionsBox, (error) => {
    loggerNoStack.e(`reactions box not loaded: ${String(error)}`);
    onClose(undefined);
  });
  if (!loaded) return null;
  const { ReactionsBox } = loaded;
  return <ReactionsBox {...props} />;
}

export interface ReactionButtonToggleProps<T> extends Partial<BoxSettings> {
  /** Once per change, before the button redraws: a pick (value, true) or a removal (default, false). */
  onChanged: (value: T | undefined, isChosen: boolean) => void;
  reactions: readonly Reaction<T>[];
  /** Shown while nothing is chosen; its value is reported for a removal. */
  defaultReaction: Reaction<T>;
  chosenReaction?: Reaction<T>;
  isChosen: boolean;
  className?: string;
}

interface Shown<T> {
  readonly chosen: Reaction<T> | undefined;
  readonly isChosen: boolean;
}

/** What the parent said last; a new one from the parent replaces any local change. */
interface Local<T> extends Shown<T> {
  readonly from: readonly unknown[];
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The reaction button: a press while nothing is chosen floats the box of reactions, a press
 * while one is chosen removes it at once. Enter or Space picks or removes the first reaction,
 * an arrow key opens the box for the keyboard.
 */
export function ReactionButtonToggle<T>(props: ReactionButtonToggleProps<T>) {
  const { reactions, defaultReaction, onChanged } = props;
  const settings: BoxSettings = { ...defaultBoxSettings, ...pickSettings(props) };
  const navigator = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = useRef(false);
  const inputs = [reactions, defaultReaction, props.chosenReaction, props.isChosen];
  const [local, setLocal] = useState<Local<T>>();
  useEffect(prefetchBox, []);
  const shown: Shown<T> =
    local && sameInputs(local.from, inputs)
      ? local
      : {
          isChosen: props.isChosen,
          chosen: props.isChosen ? props.chosenReaction : defaultReaction,
        };
  const latest = useRef({ shown, inputs, onChanged, defaultReaction });
  latest.current = { shown, inputs, onChanged, defaultReaction };

  const updateReaction = useCallback(<R extends Reaction<T>>(reaction: R, fromBox = false) => {
    const now = latest.current;
    const isChosen = fromBox || !reactionEquals(reaction, now.defaultReaction);
    now.onChanged(reaction.value, isChosen);
    setLocal({ chosen: reaction, isChosen, from: now.inputs });
  }, []);

  const remove = () => updateReaction(latest.current.defaultReaction);

  const showBox = (pointer: { x: number; y: number }, pointerId?: number) => {
    const el = button.current;
    if (!el || open.current) return;
    open.current = true;
    const buttonSize = { width: el.offsetWidth, height: el.offsetHeight };
    const route = transparentPageRoute<Reaction<T>>(
      () => (
        <LazyReactionsBox
          pointer={pointer}
          buttonSize={buttonSize}
          reactions={reactions}
          settings={settings}
          pointerId={pointerId}
          focusItems={pointerId === undefined}
          onClose={(picked) => {
            if (route.navigator !== navigator) return;
            if (navigator.currentRoute === route) navigator.pop(picked);
            else navigator.removeRoute(route as Route);
          }}
        />
      ),
      { name: REACTIONS_BOX_ROUTE },
    );
    void navigator.push(route).then((picked) => {
      open.current = false;
      // Focus comes back to the button when the closing box left it nowhere.
      const active = document.activeElement;
      if (!active || active === document.body) button.current?.focus({ preventScroll: true });
      if (picked) updateReaction(picked, true);
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.stopPropagation();
    if (e.pointerType === "mouse" && e.button !== 0) return;
    claimNextClick();
    if (shown.isChosen) {
      remove();
      return;
    }
    showBox({ x: e.clientX, y: e.clientY }, e.pointerId);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      if (e.repeat) return;
      if (shown.isChosen) remove();
      else {
        const first = reactions.find((r) => r.value === defaultReaction.value) ?? reactions[0];
        if (first) updateReaction(first, true);
      }
      return;
    }
    if ((e.key === "ArrowUp" || e.key === "ArrowDown") && !shown.isChosen) {
      e.preventDefault();
      const r = e.currentTarget.getBoundingClientRect();
      showBox({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    }
  };

  const drawn = shown.chosen ?? reactions[0];
  return (
    <button
      ref={button}
      type="button"
      className={`${styles.button} ${props.className ?? ""}`}
      aria-label={drawn?.name}
      aria-pressed={shown.isChosen}
      aria-haspopup={shown.isChosen ? undefined : "menu"}
      onPointerDown={onPointerDown}
      onKeyDown={onKeyDown}
      // The press has done its work; the click must not reach a tappable card around it.
      onClick={(e) => e.stopPropagation()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {drawn?.icon as ReactNode}
    </button>
  );
}

function pickSettings(p: Partial<BoxSettings>): Partial<BoxSettings> {
  const keys = Object.keys(defaultBoxSettings) as (keyof BoxSettings)[];
  return Object.fromEntries(keys.filter((k) => p[k] !== undefined).map((k) => [k, p[k]]));
}
