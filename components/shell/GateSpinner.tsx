import { ActivityIndicator } from "react-native";

import { colors } from "@/theme";

import { CentredScreen } from "../ui/CentredNotice";

/** The gate's full-screen spinner, shown while the session restore runs. */
export function GateSpinner() {
  return (
    <CentredScreen testID="gate-spinner">
      <ActivityIndicator size="large" color={colors.primaryBright} />
    </CentredScreen>
  );
}
