import { BaseParentScaffold } from "../../../common/widgets/base_parent_scaffold";

/** The home page: an empty page frame until the feed screen fills it. */
export function Home() {
  return <BaseParentScaffold builder={() => <div data-testid="home-page" />} />;
}
