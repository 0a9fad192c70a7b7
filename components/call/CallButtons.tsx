/*
 * Picks the call buttons by phase: accept and refuse for an incoming call, microphone, camera and
 * hang-up for an active one, hang-up alone for an outgoing one. In a further phase the row is
 * empty. The asynchronous actions go through quietly, which drops a rejection; the two toggles are
 * passed on as they are.
 */
import { StyleSheet, View } from "react-native";

import type { CallValue } from "@/state/CallProvider";
import { colors, spacing } from "@/theme";

import { CallBtn } from "./CallBtn";

/**
 * Taken from CallValue, so the types follow the provider's. Actions wrapped in quietly must return
 * a promise, because it chains a catch onto the result.
 */
type Props = Pick<
  CallValue,
  | "phase"
  | "localMuted"
  | "cameraOn"
  | "acceptIncoming"
  | "rejectIncoming"
  | "hangUp"
  | "toggleMute"
  | "toggleCamera"
>;

// The overlay reports no failure: the next poll settles a failed answer or refusal.
const quietly = (action: () => Promise<void>) => () => void action().catch(() => undefined);

/** The row of call buttons for the phase shown. */
export function CallButtons(props: Props) {
  // The toggle labels name the present state, not what a press does: localMuted true shows
  // "Némítva", and cameraOn false shows "Kamera ki".
  const { phase, localMuted, cameraOn } = props;
  return (
    <View style={styles.row}>
      {phase === "incoming" ? (
        <>
          <CallBtn
            icon="call"
            label="Fogadás"
            color={colors.successFill}
            onPress={quietly(props.acceptIncoming)}
          />
          <CallBtn
            icon="close"
            label="Elutasít"
            color={colors.danger}
            onPress={quietly(props.rejectIncoming)}
          />
        </>
      ) : null}
      {phase === "active" ? (
        <>
          <CallBtn
            icon={localMuted ? "mic-off" : "mic"}
            label={localMuted ? "Némítva" : "Mikrofon"}
            color={localMuted ? colors.warningFill : colors.primaryBright}
            onPress={props.toggleMute}
          />
          <CallBtn
            icon={cameraOn ? "videocam" : "videocam-off"}
            label={cameraOn ? "Kamera" : "Kamera ki"}
            color={cameraOn ? colors.primaryBright : colors.textDim}
            onPress={props.toggleCamera}
          />
        </>
      ) : null}
      {phase === "outgoing" || phase === "active" ? (
        <CallBtn icon="call" label="Bontás" color={colors.danger} onPress={quietly(props.hangUp)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", gap: spacing.lg, marginTop: spacing.md },
});
