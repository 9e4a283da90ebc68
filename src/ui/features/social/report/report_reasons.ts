/** A reason a resident can give for a report: its label and the code sent. */
export interface ReportReason {
  readonly label: string;
  readonly code: string;
}

const CONTENT_REASONS: readonly ReportReason[] = [
  { label: "Spam", code: "SP" },
  { label: "False information", code: "FI" },
  { label: "Sale of illegal or regulated goods", code: "SIRG" },
  { label: "Inappropriate content", code: "IC" },
  { label: "Other reasons", code: "OR" },
];

const PERSON_REASONS: readonly ReportReason[] = [
  { label: "Spam", code: "SP" },
  { label: "Scam or fraud", code: "SF" },
  { label: "Sale of illegal or regulated goods", code: "SIRG" },
  { label: "Hate speech", code: "HS" },
  { label: "Other reasons", code: "OR" },
];

/** The five reasons in the order shown; a person has two of their own. */
export const reportReasons = (isPerson: boolean) => (isPerson ? PERSON_REASONS : CONTENT_REASONS);

/** The sheet's question; comments are asked about as "the post" too. */
export const reportQuestion = (isPerson: boolean) =>
  `Why are you reporting ${isPerson ? "this person" : "the post"}?`;

export const reportNote = (isPerson: boolean): readonly string[] =>
  isPerson
    ? ["Your society admin will review the user’s activity and take necessary action."]
    : [
        "Are you sure you want to report this post?",
        "Your society admin will be notified to take an action on the post.",
      ];

export const reportButtonLabel = (isPerson: boolean) =>
  isPerson ? "Report Person" : "Report Post";

/** The success message by the reported entity's type. */
export function reportSuccessMessage(entityType: string): string {
  if (entityType === "CMT") return "Comment has been reported!";
  if (entityType === "USE") return "Thanks for reporting, we’ll take necessary action";
  return "Your report action has been recorded";
}
