import type { ReactNode } from "react";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { BlocProvider } from "@/lib/bloc";
import { type NavigatorController, pageRoute } from "@/lib/navigator";
import type { ProfileBloc } from "../bloc/profile_bloc";
import type { ProfileEventContext } from "../bloc/profile_event";

/** The profile page as the place where the holder's messages show. */
export const profilePageContext: ProfileEventContext = { showErrorSnackBar };

/** One frame after a tap, as the sheets and pages open. */
export const nextFrame = (run: () => void) => void requestAnimationFrame(() => run());

/** Pushes an edit page of the profile with the page's own holder above it. */
export function pushProfileEdit(
  navigator: NavigatorController,
  bloc: ProfileBloc,
  name: string,
  page: ReactNode,
): Promise<unknown> {
  const build = () => <BlocProvider value={bloc}>{page}</BlocProvider>;
  return navigator.push(pageRoute(build, { name }));
}
