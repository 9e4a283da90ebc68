import { BaseParentScaffold } from "../common/base_parent_scaffold";

/** The home page: an empty page frame until the feed screen fills it. */
export function Home() {
  return <BaseParentScaffold builder={() => <div data-testid="home-page" />} />;
}
