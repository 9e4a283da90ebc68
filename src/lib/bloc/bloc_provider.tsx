import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from "react";
import type { BlocBase } from "./bloc_base";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any holder class
export type BlocClass<B> = abstract new (...args: any[]) => B;

type AnyBloc = BlocBase<unknown>;

interface ScopeEntry {
  readonly type: BlocClass<AnyBloc>;
  readonly get: () => AnyBloc;
  readonly parent: ScopeEntry | undefined;
}

const BlocScope = createContext<ScopeEntry | undefined>(undefined);

/**
 * Owns a created holder: builds it at the first lookup and closes it once its provider has
 * left the tree. The close waits a microtask so that an effect re-run (StrictMode) that
 * re-attaches at once keeps the same holder.
 */
class OwnedHolder {
  private instance: AnyBloc | undefined;
  private attached = 0;

  constructor(private readonly create: () => AnyBloc) {}

  get(): AnyBloc {
    if (!this.instance) this.instance = this.create();
    return this.instance;
  }

  attach(): () => void {
    this.attached += 1;
    return () => {
      this.attached -= 1;
      queueMicrotask(() => {
        if (this.attached > 0 || !this.instance) return;
        const instance = this.instance;
        this.instance = undefined;
        void instance.close();
      });
    };
  }
}

export type BlocProviderProps<B extends AnyBloc> = { children?: ReactNode } & (
  | {
      /** Builds the holder at its first lookup; the provider closes it when it unmounts. */
      create: () => B;
      /** The class the holder is looked up by. */
      type: BlocClass<B>;
      value?: never;
    }
  | {
      /** A holder made elsewhere; its maker closes it. */
      value: B;
      type?: BlocClass<B>;
      create?: never;
    }
);

/** Makes a holder available to every component below it, looked up by its class. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  const parent = useContext(BlocScope);
  const { value, create } = props;
  const type = (props.type ?? value?.constructor) as BlocClass<AnyBloc>;
  const [owned] = useState(() => (create ? new OwnedHolder(create) : undefined));
  useEffect(() => owned?.attach(), [owned]);
  const entry = useMemo<ScopeEntry>(
    () => ({ type, parent, get: value ? () => value : () => owned!.get() }),
    [type, parent, value, owned],
  );
  return <BlocScope.Provider value={entry}>{props.children}</BlocScope.Provider>;
}

/** The nearest provided holder of `type` (or of a subclass); throws when none is provided. */
export function useBloc<B>(type: BlocClass<B>): B {
  return lookupBloc(useContext(BlocScope), type);
}

/** The nearest provided holder of `type` (or of a subclass), or nothing when none is provided. */
export function useOptionalBloc<B>(type: BlocClass<B>): B | undefined {
  return findBloc(useContext(BlocScope), type);
}

/** The holder itself when given one, else the nearest provided holder of that class. */
export function useBlocOrProvided<B extends AnyBloc>(source: B | BlocClass<B>): B {
  const scope = useContext(BlocScope);
  return typeof source === "function" ? lookupBloc(scope, source) : source;
}

function findBloc<B>(scope: ScopeEntry | undefined, type: BlocClass<B>): B | undefined {
  for (let entry = scope; entry; entry = entry.parent) {
    if (entry.type === type || entry.type.prototype instanceof type) return entry.get() as B;
  }
  return undefined;
}

function lookupBloc<B>(scope: ScopeEntry | undefined, type: BlocClass<B>): B {
  const found = findBloc(scope, type);
  if (found === undefined) throw new Error(`No BlocProvider of ${type.name} above this component`);
  return found;
}
