import { type BlocClass, useBloc } from "@/lib/bloc";

/** The nearest provided holder of `type`, or nothing when no provider is above. */
export function useOptionalBloc<B>(type: BlocClass<B>): B | undefined {
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it runs on every call; only the lookup after it throws.
    return useBloc(type);
  } catch {
    return undefined;
  }
}
