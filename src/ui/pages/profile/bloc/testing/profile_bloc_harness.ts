/*
 * Builds a real ProfileBloc around the given repository, with a fake session and with a host and
 * page that write what they receive into arrays. Tests add events to the bloc and read those
 * arrays, which keep the order of arrival.
 */
import { vi } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import { profileResident } from "@/modules/profile/testing/profile_sandbox";
import { ProfileBloc } from "../profile_bloc";
import type { ProfileBlocRepository, ProfileHost } from "../profile_bloc_context";
import type { ProfileEventContext } from "../profile_event";
import type { ProfileState } from "../profile_state";

/** A holder with a recording host and page, and every state it emits. */
export function profileBlocHarness(repository: ProfileBlocRepository) {
  const uiActions: [string, Readonly<Record<string, unknown>>][] = [];
  const actions: FeatureAction[] = [];
  const messages: string[] = [];
  const host: ProfileHost = {
    sendUiAction: (name, args) => uiActions.push([name, args]),
    sendAction: (action) => actions.push(action),
  };
  const context: ProfileEventContext = { showErrorSnackBar: (m) => messages.push(m) };
  const session = new FakeSession({ user: profileResident });
  const bloc = new ProfileBloc({ repository, host, session });
  const states: ProfileState[] = [];
  // Subscribed before a test can add an event, so the emissions are recorded from the first one
  // on.
  bloc.subscribe((state) => states.push(state));
  /** Waits until the check passes (it is given the holder's state). */
  const until = (check: (state: ProfileState) => boolean) =>
    vi.waitFor(
      () => {
        // Throwing makes waitFor try again after 5 ms; once 5 seconds have passed, the error with
        // the state's text fails the test.
        if (!check(bloc.state)) throw new Error(`not yet: ${String(bloc.state)}`);
      },
      { timeout: 5000, interval: 5 },
    );
  return { bloc, states, uiActions, actions, messages, context, session, until };
}
