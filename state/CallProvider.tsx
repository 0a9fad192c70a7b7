import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import {
  acceptOwnerCall,
  endOwnerCall,
  pollCallState,
  rejectOwnerCall,
  startOwnerCall,
  type AdminUser,
  type CallSession,
  type PolledCallState,
} from "@/lib/api";
import { failureMessage } from "@/lib/failureMessage";
import { useAnswerState, useCurrentGuard, useKeyedInterval, type IsCurrent } from "@/lib/hooks";
import { showAlert } from "@/lib/platform/alert";

import {
  endedUnanswered,
  IDLE_CALL,
  isOwner,
  localOutgoingCall,
  pickSession,
  remoteLabel,
  type CallPhase,
  type PickedCall,
} from "./callSession";

export { pickSession } from "./callSession";
export type { CallPhase } from "./callSession";

export const CALL_POLL_MS = 2500;
/** A ringing call of this admin's ends after this many 2xx answers in a row without it. */
export const MISSES_TO_END = 2;

export type CallValue = {
  phase: CallPhase;
  session: CallSession | null;
  localMuted: boolean;
  cameraOn: boolean;
  remoteLabel: string;
  /** No media channel exists: the call is signalling only. */
  webrtcReady: false;
  localStream: null;
  remoteStream: null;
  startCallToOwner: (video?: boolean) => Promise<void>;
  acceptIncoming: () => Promise<void>;
  rejectIncoming: () => Promise<void>;
  hangUp: () => Promise<void>;
  toggleMute: () => void;
  toggleCamera: () => void;
};

export const CallContext = createContext<CallValue | null>(null);

/**
 * An empty token counts as signed out. The provider then works with a null admin, so neither the
 * poll nor a call action sends a request.
 */
const hasToken = (user: AdminUser | null): user is AdminUser =>
  user !== null && typeof user.token === "string" && user.token !== "";

export function CallProvider({ user, children }: { user: AdminUser | null; children: ReactNode }) {
  // An unchanged poll keeps the shown object, so nothing that reads the call draws again.
  const [shown, setShown] = useAnswerState<PickedCall>(IDLE_CALL);
  const [localMuted, setLocalMuted] = useState(false);
  const [cameraOn, setCameraOn] = useState(false);
  // The hang-up ends the call shown last, even one set in the same tick as the press.
  const latestShown = useRef<PickedCall>(IDLE_CALL);
  // Calls this admin ended himself: a poll that brings one back and the next that drops it is no
  // refusal to tell him about.
  const endedHere = useRef(new Set<string>());
  // The ringing call that 2xx answers in a row lacked, and how many.
  const missed = useRef<{ id: string; count: number } | null>(null);
  const admin = hasToken(user) ? user : null;
  // Answers that arrive once another admin (or none) holds the session change nothing.
  const begin = useCurrentGuard(admin);

  // Logout or a lost token clears the call in the same render, before anything draws it.
  const [heldFor, setHeldFor] = useState(admin);
  if (heldFor !== admin) {
    setHeldFor(admin);
    if (admin === null) {
      setShown(IDLE_CALL);
      setLocalMuted(false);
      setCameraOn(false);
    }
  }
  useEffect(() => {
    latestShown.current = shown;
  }, [shown]);

  const show = useCallback(
    (next: PickedCall) => {
      latestShown.current = next;
      setShown(next);
    },
    [setShown],
  );

  const clear = useCallback(() => {
    show(IDLE_CALL);
    setLocalMuted(false);
    setCameraOn(false);
  }, [show]);

  const poll = useCallback(
    async (isCurrent: IsCurrent) => {
      if (admin === null) return;
      let polled: PolledCallState;
      try {
        polled = await pollCallState(admin.token);
      } catch {
        // A lost connection keeps the call shown; the next poll settles it.
        return;
      }
      // An answer of another status than 2xx says nothing about the calls: it changes nothing,
      // not even the count of answers that lacked the ringing call.
      if (!isCurrent() || !polled.answered) return;
      const picked = pickSession(polled.state, admin);
      const before = latestShown.current;
      if (endedUnanswered(before, picked)) {
        const id = String(before.session?.id);
        if (!endedHere.current.has(id)) {
          // One answer may miss a call that still rings; the second in a row ends it.
          const count = missed.current?.id === id ? missed.current.count + 1 : 1;
          if (count < MISSES_TO_END) {
            missed.current = { id, count };
            return;
          }
          showAlert("Hívás", "Nem fogadták a hívást.");
        }
      }
      missed.current = null;
      if (picked.phase === "idle") {
        clear();
        return;
      }
      show(picked);
      if (picked.session?.video === true) setCameraOn(true);
    },
    [admin, clear, show],
  );

  useKeyedInterval(admin, CALL_POLL_MS, poll, { immediate: true });

  const startCallToOwner = useCallback(
    async (video = false) => {
      if (admin === null) return;
      if (isOwner(admin)) {
        showAlert("Tulajdonos hívás", "Tulajdonos ranggal nem indíthatsz tulajdonos hívást.");
        return;
      }
      const isCurrent = begin();
      try {
        const started = await startOwnerCall(admin.token, video);
        if (!isCurrent()) return;
        show({ phase: "outgoing", session: localOutgoingCall(started.callId, admin, video) });
        setCameraOn(video);
      } catch (error) {
        if (!isCurrent()) return;
        showAlert("Hívás sikertelen", failureMessage(error, "Ismeretlen hiba"));
      }
    },
    [admin, begin, show],
  );

  const acceptIncoming = useCallback(async () => {
    const session = latestShown.current.session;
    if (admin === null || session === null) return;
    const isCurrent = begin();
    await acceptOwnerCall(admin.token, session.id);
    // A poll may have brought a fresh record of the same call meanwhile; a hang-up leaves none.
    const now = latestShown.current.session;
    if (!isCurrent() || now === null || String(now.id) !== String(session.id)) return;
    show({ phase: "active", session: now });
  }, [admin, begin, show]);

  const rejectIncoming = useCallback(async () => {
    const session = latestShown.current.session;
    if (admin === null || session === null) return;
    const isCurrent = begin();
    await rejectOwnerCall(admin.token, session.id);
    if (isCurrent()) clear();
  }, [admin, begin, clear]);

  const hangUp = useCallback(async () => {
    const id = latestShown.current.session?.id;
    clear();
    if (admin === null || id === undefined) return;
    endedHere.current.add(String(id));
    await endOwnerCall(admin.token, id).catch(() => undefined);
  }, [admin, clear]);

  const toggleMute = useCallback(() => setLocalMuted((muted) => !muted), []);
  const toggleCamera = useCallback(() => setCameraOn((on) => !on), []);

  const value = useMemo<CallValue>(
    () => ({
      phase: shown.phase,
      session: shown.session,
      localMuted,
      cameraOn,
      remoteLabel: remoteLabel(shown.phase, shown.session, admin),
      webrtcReady: false,
      localStream: null,
      remoteStream: null,
      startCallToOwner,
      acceptIncoming,
      rejectIncoming,
      hangUp,
      toggleMute,
      toggleCamera,
    }),
    [
      shown,
      admin,
      localMuted,
      cameraOn,
      startCallToOwner,
      acceptIncoming,
      rejectIncoming,
      hangUp,
      toggleMute,
      toggleCamera,
    ],
  );

  return <CallContext.Provider value={value}>{children}</CallContext.Provider>;
}

export function useCall(): CallValue {
  const value = useContext(CallContext);
  if (value === null) throw new Error("useCall must be used within CallProvider");
  return value;
}
