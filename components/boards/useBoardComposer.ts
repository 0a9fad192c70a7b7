import { useCallback, useState } from "react";

import { failureMessage } from "@/lib/failureMessage";
import type { IsCurrent } from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";

type Options = {
  token: string;
  /** The screen's busy action (`useBusyAction().run`). */
  run: <T>(action: () => Promise<T>) => Promise<T | undefined>;
  /** Hands out the current-check of a load that starts now (`useCurrentGuard`). */
  begin: () => IsCurrent;
  send: (token: string, text: string) => Promise<void>;
  alertTitle: string;
  /** After a send that went through: the reload, and whatever follows it. */
  afterSend: (isCurrent: IsCurrent) => Promise<void>;
};

const SEND_FAILED = "Nem sikerült elküldeni.";

/**
 * The text of a board's composer and its send. The text is trimmed and nothing goes out when it
 * is blank; a send that went through empties the field, a failed one raises an alert and leaves
 * the text as typed.
 */
export function useBoardComposer({ token, run, begin, send, alertTitle, afterSend }: Options) {
  const [text, setText] = useState("");

  const submit = useCallback(() => {
    const message = text.trim();
    if (message === "" || token === "") return;
    const isCurrent = begin();
    void run(async () => {
      try {
        await send(token, message);
      } catch (error) {
        if (isCurrent()) showAlert(alertTitle, failureMessage(error, SEND_FAILED));
        return;
      }
      if (!isCurrent()) return;
      setText("");
      await afterSend(isCurrent);
    });
  }, [text, token, begin, run, send, alertTitle, afterSend]);

  return { text, setText, submit };
}
