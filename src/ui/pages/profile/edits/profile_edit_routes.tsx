import type { ComponentType } from "react";
import { useOptionalBloc } from "@/lib/bloc";
import { NotAvailablePage } from "@/ui/config/routes/not_available_page";
import { ProfileBloc } from "../bloc/profile_bloc";
import { ProfileAddCoverImage } from "./profile_add_cover_image";
import { ProfileAddHometown } from "./profile_add_hometown";
import { ProfileAddInterests } from "./profile_add_interests";

/**
 * An edit page pushed by its route name. The profile page pushes its edit pages with its own
 * holder above them; a push by name has none, and shows the "not available" page.
 */
function byName(route: string, Page: ComponentType): ComponentType {
  return function ProfileEditByName() {
    const bloc = useOptionalBloc(ProfileBloc);
    return bloc ? <Page /> : <NotAvailablePage routeName={route} />;
  };
}

export const ProfileAddInterestsRoute = byName("profile/add-interest", ProfileAddInterests);
export const ProfileAddHometownRoute = byName("profile/add-hometown", ProfileAddHometown);
export const ProfileAddCoverImageRoute = byName("profile/add-cover-image", () => (
  <ProfileAddCoverImage />
));
