import { useBlocState } from "@/lib/bloc";
import { SpotlightBloc } from "../spotlight/bloc/spotlight_bloc";
import { VisitorCardBloc } from "./bloc/visitor_card_bloc";
import { VisitorCard } from "./visitor_card";

/** The visitor strip of the top drawer; nothing while the holder hides it. */
export function Visitor() {
  const state = useBlocState(VisitorCardBloc);
  const spotlight = useBlocState(SpotlightBloc);
  if (!state.show) return null;
  return (
    <section aria-label="Visitor section">
      <VisitorCard
        model={state.visitorCardModel}
        bottomMargin={spotlight.cards.length > 0 ? 12 : 16}
      />
    </section>
  );
}
