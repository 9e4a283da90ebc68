/*
 * Shows the price band and turns typing into price events for the form holder. The typed text
 * passes through `readPrice`; the kept digits return to the field's own state and the number goes
 * to the holder, whose price is not read back here. The holder's price type decides whether the
 * field is mounted at all.
 */
import { useState } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdatePriceEvent } from "../bloc/create_form_event";
import { BannerDropDownP2P } from "./banner_dropdown_p2p";
import styles from "./create_p2p_banner.module.css";
import { FREE, readPrice } from "./price_types";
import { usePrimaryUser } from "./use_primary_user";

/** The listing's price band: "FREE", or the currency and a whole-number price; the unit chip. */
export function CreateP2PBanner() {
  const bloc = useBloc(CreateFormBloc);
  const { currentValue } = useBlocState(bloc);
  // With `||`, an empty currency falls back to the rupee sign just as an absent one does.
  const currency = usePrimaryUser()?.countryInfoModel?.currency || "₹";
  return (
    <section className={styles.band} aria-label="Price">
      <div className={styles.price}>
        {currentValue === FREE ? (
          <span className={styles.free}>FREE</span>
        ) : (
          <PriceField currency={currency} onPrice={(p) => bloc.add(new UpdatePriceEvent(p))} />
        )}
      </div>
      <BannerDropDownP2P />
    </section>
  );
}

/** Holds its own text and starts empty each time it shows. */
function PriceField({
  currency,
  onPrice,
}: {
  currency: string;
  onPrice: (price: number | undefined) => void;
}) {
  // Text is kept apart from the number: "007" stays in the field as typed while the holder
  // receives 7.
  const [text, setText] = useState("");
  return (
    <label className={styles.field}>
      <span aria-hidden="true">{currency}</span>
      <input
        className={styles.input}
        aria-label={`Price in ${currency}`}
        inputMode="numeric"
        enterKeyHint="done"
        placeholder="0.00"
        maxLength={8}
        value={text}
        onChange={(e) => {
          const read = readPrice(e.target.value);
          setText(read.text);
          onPrice(read.price);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
    </label>
  );
}
