import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdateP2PGroupValue, UpdatePriceEvent } from "../bloc/create_form_event";
import { ChoiceSheet } from "./choice_sheet";
import { FREE, PRICE_TYPES } from "./price_types";

/**
 * The price-type chooser of a listing. "Free" sets the price to 0; leaving "Free" clears it, so
 * the emptied price field and the price check agree.
 */
export function BannerP2PPrice() {
  const bloc = useBloc(CreateFormBloc);
  const { currentValue } = useBlocState(bloc);
  const choose = (value: string) => {
    const wasFree = bloc.state.currentValue === FREE;
    bloc.add(new UpdateP2PGroupValue(value));
    if (value === FREE) bloc.add(new UpdatePriceEvent(0));
    else if (wasFree) bloc.add(new UpdatePriceEvent(undefined));
  };
  return (
    <ChoiceSheet
      title="How would you like to price your offering?"
      choices={PRICE_TYPES}
      selected={currentValue}
      onChoose={choose}
    />
  );
}
