/** What the admin sent from this phone. */
export type MyActionKind =
  | "message"
  | "warn"
  | "kick"
  | "ban"
  | "report-accept"
  | "report-answer"
  | "report-close"
  | "announcement-post"
  | "announcement-edit"
  | "announcement-delete"
  | "chat-clear";

export type MyActionOutcome =
  | { state: "pending" }
  | { state: "done" }
  | { state: "failed"; message: string }
  /** The server did not confirm a queued player action in time. */
  | { state: "unconfirmed" };

/** One row of the list. Holds what was done and to whom; never a token or a password. */
export type MyAction = {
  id: string;
  kind: MyActionKind;
  /** The player's name, the report's id; empty where the action has no target. */
  target: string;
  /** The reason, the text sent; empty when there is none. */
  detail: string;
  /** When it was sent, in milliseconds since the epoch. */
  at: number;
  outcome: MyActionOutcome;
};

/** What the caller tells about an action it starts. */
export type MyActionStart = { kind: MyActionKind; target?: string; detail?: string };
