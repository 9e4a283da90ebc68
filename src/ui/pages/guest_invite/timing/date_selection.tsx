/*
 * Asks whether the guest comes once or frequently and shows the picker for that answer. The mode
 * is kept in the timing bloc, where the tabs set it and the pickers' values also live, so
 * switching tabs loses nothing. A tab given by the route is applied once and after that the bloc
 * decides. Moving on is an event to the flow bloc; closing pops the route.
 */
import { useEffect, useRef } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { CommonUtils } from "@/common/utils/common_utils";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { ChangePage } from "../bloc/guest_invite_event";
import { INVITE_PAGE } from "../bloc/guest_invite_state";
import { DateSelectionBloc } from "./date_selection_bloc";
import { SetIsFrequent } from "./date_selection_event";
import { AllowFrequentlyDatePicker } from "./frequent_picker";
import { AllowOnceDatePicker } from "./once_picker";
import { SELECT_END_DATE } from "./picker_rules";
import styles from "./timing.module.css";

/**
 * The order matters: index 0 means once and index 1 frequently, here and in the route's tab.
 */
const TABS = ["Once", "Frequently"] as const;

/** The flow's first step: once or frequently, over a dark layer on the page below. */
export function DateSelection({ tab }: { tab?: number }) {
  const context = usePageContext();
  const bloc = useBloc(DateSelectionBloc);
  const flow = useBloc(GuestInviteBloc);
  const isFrequent = useBlocSelector(DateSelectionBloc, (s) => s.isFrequent);
  const applied = useRef(false);
  // Applies the route's tab a single time. The ref blocks a later run, which would otherwise undo
  // a tab the resident has chosen since.
  useEffect(() => {
    if (tab === undefined || applied.current) return;
    applied.current = true;
    bloc.add(new SetIsFrequent(tab === 1));
  }, [bloc, tab]);
  // The first render happens before the effect above, so it takes the route's tab directly;
  // otherwise tab 1 would briefly show "Once". Later renders follow the bloc. A given tab other
  // than 1 counts as once.
  const selected = !applied.current && tab !== undefined ? (tab === 1 ? 1 : 0) : isFrequent ? 1 : 0;
  const close = () => popRoute(context);
  // A custom start can clear the end date, so a frequent pass without one is refused with a
  // message. A once visit has no such check, as it is described by a start and a length.
  const next = () => {
    if (bloc.state.isFrequent && bloc.state.frequentEndDate === undefined) {
      CommonUtils.showErrorSnackBar(SELECT_END_DATE);
    } else flow.add(new ChangePage(INVITE_PAGE.guests));
  };

  // The dark layer closes the card on a click but is hidden from the keyboard and screen readers,
  // which have the labelled close button for the same action.
  return (
    <div className={styles.layer}>
      <button
        type="button"
        className={styles.scrim}
        tabIndex={-1}
        aria-hidden="true"
        onClick={close}
      />
      <section className={styles.card} aria-label="Invite timing">
        <button
          type="button"
          className={styles.close}
          aria-label="Close guest pre-approve pop-up"
          onClick={close}
        >
          <img src={assetUrl(TxAssets.icons.icClose)} alt="" />
        </button>
        <div className={styles.tabs} role="tablist" aria-label="How often">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected === i}
              className={selected === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
              onClick={() => bloc.add(new SetIsFrequent(i === 1))}
            >
              {label}
            </button>
          ))}
        </div>
        <div role="tabpanel" aria-label={TABS[selected]}>
          {selected === 1 ? (
            <AllowFrequentlyDatePicker isFromSummary={false} />
          ) : (
            <AllowOnceDatePicker isFromSummary={false} />
          )}
        </div>
        <button type="button" className={styles.primaryWide} onClick={next}>
          Select Guest(s)
        </button>
      </section>
    </div>
  );
}
