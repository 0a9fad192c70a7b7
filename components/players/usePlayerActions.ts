import { useCallback, useState } from "react";

import { banPlayer, kickPlayer, sendPrivateMessage, warnPlayer, type AdminUser } from "@/lib/api";
import { failureMessage } from "@/lib/failureMessage";
import { useBusyAction, useLiveFlag } from "@/lib/hooks";
import { trackMyAction } from "@/lib/myActions";
import { showAlert } from "@/lib/platform/alert";
import {
  isUnconfirmedAction,
  UNCONFIRMED_ADVICE,
  UNCONFIRMED_TITLE,
} from "@/lib/unconfirmedAction";

/** The player an action is for: the id it is sent to, the name the admin's list shows. */
export type PlayerTarget = { id: string; name: string };

export type PromptKind = "message" | "warn" | "kick" | "ban";
type ReasonKind = Exclude<PromptKind, "message">;

const REASON_ACTIONS: Record<
  ReasonKind,
  { title: string; send: (token: string, id: string, reason: string) => Promise<void> }
> = {
  warn: { title: "Figyelmeztetés", send: warnPlayer },
  kick: { title: "Kick", send: kickPlayer },
  // The prompt asks for a reason only: a ban from here carries no duration.
  ban: { title: "Ban", send: (token, id, reason) => banPlayer(token, id, reason) },
};

type Pending<P> = { kind: PromptKind; player: P };

/** The line a waiting action's button shows until its outcome arrives. */
export const WAITING_LABEL = "Folyamatban…";

/** The dialogs name whom they act on. */
const playerLine = (player: PlayerTarget) => `Játékos: ${player.name} (${player.id})`;

/**
 * The alert of a failed action. A wait that gave up is no failure: the server holds the action
 * and may still carry it out.
 */
function alertFailure(error: unknown, fallback: string): void {
  if (isUnconfirmedAction(error)) {
    showAlert(UNCONFIRMED_TITLE, `${failureMessage(error, "")} ${UNCONFIRMED_ADVICE}`);
  } else {
    showAlert("Hiba", failureMessage(error, fallback));
  }
}

/**
 * The four player actions with their prompt, busy guard and alerts, for the player detail and the
 * players list alike. The outcome alerts show even when the admin has left meanwhile: an action
 * can take ten seconds. Only the state changes wait for the screen; `onConfirmed` runs after a
 * warning, kick or ban went through while the screen is still there.
 */
export function usePlayerActions<P extends PlayerTarget = PlayerTarget>(
  user: AdminUser | null,
  onConfirmed?: () => void,
) {
  const token = user?.token ?? "";
  const live = useLiveFlag();
  const { busy, run } = useBusyAction();
  const [pending, setPending] = useState<Pending<P> | null>(null);
  // The action waiting for its confirmation, and for whom: its button says so meanwhile.
  const [running, setRunning] = useState<Pending<P> | null>(null);
  const runFor = useCallback(
    (kind: PromptKind, player: P, action: () => Promise<void>) =>
      run(async () => {
        setRunning({ kind, player });
        try {
          await action();
        } finally {
          if (live.current) setRunning(null);
        }
      }),
    [run, live],
  );
  // A PM typed into the prompt that did not go out comes back the next time it opens.
  const [draft, setDraft] = useState<{ playerId: string; text: string } | null>(null);

  /** Sends a PM; `onSent` runs only after a success while the screen is still there. */
  const sendPm = useCallback(
    (player: P | null, text: string, onSent?: () => void) => {
      const message = text.trim();
      if (player === null || message === "") {
        showAlert("Üres üzenet", "Írj be szöveget.");
        return;
      }
      void runFor("message", player, async () => {
        try {
          await trackMyAction(
            user,
            { kind: "message", target: player.name, detail: message },
            sendPrivateMessage(token, player.id, message),
          );
          if (live.current) {
            setDraft(null);
            onSent?.();
          }
          showAlert("Elküldve", `PM kiküldve a játékosnak: ${player.name}.`);
        } catch (error) {
          if (live.current) setDraft({ playerId: player.id, text: message });
          alertFailure(error, "");
        }
      });
    },
    [runFor, user, token, live],
  );

  const runReasonAction = useCallback(
    (kind: ReasonKind, player: P, reason: string) => {
      void runFor(kind, player, async () => {
        try {
          await trackMyAction(
            user,
            { kind, target: player.name, detail: reason },
            REASON_ACTIONS[kind].send(token, player.id, reason),
          );
          showAlert(
            "Kész",
            `${REASON_ACTIONS[kind].title}: ${player.name} — A művelet végrehajtva.`,
          );
          if (live.current) onConfirmed?.();
        } catch (error) {
          alertFailure(error, "Ismeretlen hiba.");
        }
      });
    },
    [runFor, user, token, live, onConfirmed],
  );

  /** Opens the prompt of an action for the player; nothing while another action runs. */
  const ask = useCallback(
    (kind: PromptKind, player: P) => {
      if (!busy) setPending({ kind, player });
    },
    [busy],
  );

  const confirm = (text: string) => {
    if (pending === null) return;
    setPending(null);
    if (pending.kind === "message") sendPm(pending.player, text);
    else runReasonAction(pending.kind, pending.player, text);
  };

  const kind = pending?.kind ?? null;
  const isMessage = kind === "message";
  /** The props of the screen's one `ReasonModal`. */
  const prompt = {
    visible: pending !== null,
    title: kind === null ? "" : kind === "message" ? "Privát üzenet" : REASON_ACTIONS[kind].title,
    subtitle: pending === null ? undefined : playerLine(pending.player),
    placeholder: isMessage ? "Üzenet a játékosnak…" : "Indok megadása…",
    confirmLabel: isMessage ? "Küldés" : undefined,
    initialValue:
      isMessage && draft !== null && draft.playerId === pending?.player.id ? draft.text : "",
    onClose: () => setPending(null),
    onConfirm: confirm,
  };

  return { busy, running, ask, sendPm, prompt };
}
