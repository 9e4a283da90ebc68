/*
 * Connects the global primary-user notifier to React, so components render again when the user
 * changes.
 */
import { useSyncExternalStore } from "react";
import { GlobalConfigData } from "@/common/config/global_config_data";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";

const notifier = GlobalConfigData.userPrimaryValueNotifier;
/**
 * Defined once at module level: a new function on each render would make React subscribe again.
 */
const subscribe = (onChange: () => void) => notifier.addListener(onChange);
const current = () => notifier.value;

/** The current user's primary details, following every change. */
export const usePrimaryUser = (): UserPrimaryDetails | undefined =>
  useSyncExternalStore(subscribe, current);
