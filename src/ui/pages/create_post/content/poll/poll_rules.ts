import type { PollData } from "../../bloc/poll_data";

export const MAX_QUICK_OPTIONS = 6;
export const MAX_ADVANCED_OPTIONS = 25;
export const OPTION_MAX_LENGTH = 70;
export const QUESTION_MAX_LENGTH = 120;
export const QUICK_POLL_REFUSAL = "Only 6 options are allowed in quick poll!";

/** "Add Option" shows while the poll has room for one more. */
export const canAddOption = ({ pollOptions, isDetailed }: PollData): boolean =>
  pollOptions.length < (isDetailed ? MAX_ADVANCED_OPTIONS : MAX_QUICK_OPTIONS);

/** Options may be removed while more than two are left. */
export const canDeleteOption = ({ pollOptions }: PollData): boolean => pollOptions.length > 2;

/** Why the switch may not turn the poll quick, or undefined when it may turn. */
export const switchRefusal = ({ pollOptions }: PollData): string | undefined =>
  pollOptions.length > MAX_QUICK_OPTIONS ? QUICK_POLL_REFUSAL : undefined;

/** An option's input rules: line breaks removed, at most 70 characters. */
export const formatOptionText = (text: string): string =>
  text.replace(/[\r\n]/g, "").slice(0, OPTION_MAX_LENGTH);

/** Characters left in an option, in UTF-16 code units. */
export const optionCharactersLeft = (text: string): number => OPTION_MAX_LENGTH - text.length;
