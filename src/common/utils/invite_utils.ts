const INVITE_MESSAGE_MAX = 51;

/** The default note of a guest invite: "Hey! <first name> has invited you.", cut at 51 characters. */
export function getDefaultInviteMessage(name: string): string {
  const blank = name.indexOf(" ");
  const firstWord = blank < 0 ? name : name.slice(0, blank);
  return `Hey! ${firstWord} has invited you.`.slice(0, INVITE_MESSAGE_MAX);
}
