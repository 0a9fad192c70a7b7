import { ACTION_UNCONFIRMED, type AdminUser } from "@/lib/api";
import { failureMessage } from "@/lib/failureMessage";

import { myActions } from "./appHolder";
import type { MyActionOutcome, MyActionStart } from "./types";

/** Whose list an action goes to: the account's login name; none without a session. */
export function accountOf(user: Pick<AdminUser, "username"> | null | undefined): string {
  return user?.username.trim() ?? "";
}

export function outcomeOf(error: unknown): MyActionOutcome {
  if (error instanceof Error && error.message === ACTION_UNCONFIRMED)
    return { state: "unconfirmed" };
  return { state: "failed", message: failureMessage(error, "Ismeretlen hiba.") };
}

/**
 * Notes an action the admin just started in their list and its outcome once it arrives, and hands
 * the action back untouched: the caller awaits it as before.
 */
export function trackMyAction<T>(
  user: Pick<AdminUser, "username"> | null | undefined,
  start: MyActionStart,
  action: Promise<T>,
): Promise<T> {
  const name = accountOf(user);
  if (name === "") return action;
  const id = myActions.record(name, start);
  action.then(
    () => myActions.settle(name, id, { state: "done" }),
    (error: unknown) => myActions.settle(name, id, outcomeOf(error)),
  );
  return action;
}
