import { useCallback, useEffect, useState } from "react";

import { useCurrentGuard } from "@/lib/hooks";
import { addOwnReply, QuickReplyRefused, readOwnReplies, removeOwnReply } from "@/lib/quickReplies";

const NONE: string[] = [];

/**
 * The account's own quick replies, read when the account is known. `add` and `remove` answer null
 * once the change is stored, or the message saying why it was not; a change that lands after the
 * account changed is dropped.
 */
export function useQuickReplies(account: string) {
  // Held with the account it belongs to, so another account's list is never shown.
  const [held, setHeld] = useState<{ account: string; own: string[] }>({ account, own: [] });
  const own = held.account === account ? held.own : NONE;
  const begin = useCurrentGuard(account);

  useEffect(() => {
    const isCurrent = begin();
    // An unreadable store shows the five shared replies only; a later change reads it again.
    readOwnReplies(account).then(
      (stored) => isCurrent() && setHeld({ account, own: stored }),
      () => undefined,
    );
  }, [account, begin]);

  const change = useCallback(
    async (write: () => Promise<string[]>, failed: string): Promise<string | null> => {
      const isCurrent = begin();
      try {
        const next = await write();
        if (isCurrent()) setHeld({ account, own: next });
        return null;
      } catch (error) {
        return error instanceof QuickReplyRefused ? error.message : failed;
      }
    },
    [begin, account],
  );

  const add = useCallback(
    (text: string) =>
      change(() => addOwnReply(account, text), "A gyors választ nem sikerült menteni."),
    [change, account],
  );
  const remove = useCallback(
    (text: string) =>
      change(() => removeOwnReply(account, text), "A gyors választ nem sikerült törölni."),
    [change, account],
  );
  return { own, add, remove };
}
