import { redactSecrets } from "../../common/logging/redact";
import {
  type UserPrimaryDetails,
  userPrimaryDetailsToJson,
} from "../../common/models/user/user_details";

/** The current user's primary details and whether the host has delivered the user. */
export class PrimaryUserState {
  constructor(
    readonly userPrimaryDetails: UserPrimaryDetails | undefined,
    readonly isUserDataFromUserInfo: boolean,
  ) {}

  /** Without the access key. */
  toString(): string {
    const details = this.userPrimaryDetails
      ? JSON.stringify(redactSecrets(userPrimaryDetailsToJson(this.userPrimaryDetails)))
      : "null";
    return `userPrimaryDetails: ${details}, isUserDataFromUserInfo: ${this.isUserDataFromUserInfo}`;
  }
}
