import { failureMessage } from "@/lib/failureMessage";
import { isUnconfirmedAction } from "@/lib/unconfirmedAction";

import { myActions } from "./appHolder";
import type { MyActionOutcome, MyActionStart } from "./types";

type AccountNames = Partial<Record<"username" | "adminName", unknown>>;

/**
 * Whose list an action goes to: the account's login name; none without a session. A stored session
 * that another version wrote may lack a text there: the admin name stands in, and without either
 * the key is empty, so nothing is recorded.
 */
export function accountOf(user: AccountNames | null | undefined): string {
  for (const name of [user?.username, user?.adminName]) {
    if (typeof name === "string") return name.trim();
  }
  return "";
}

export function outcomeOf(error: unknown): MyActionOutcome {
  if (isUnconfirmedAction(error)) return { state: "unconfirmed" };
  return { state: "failed", message: failureMessage(error, "Ismeretlen hiba.") };
}

/**
 * Notes an action the admin just started in their list and its outcome once it arrives, and hands
 * the action back untouched: the caller awaits it as before.
 */
export function trackMyAction<T>(
  user: AccountNames | null | undefined,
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
