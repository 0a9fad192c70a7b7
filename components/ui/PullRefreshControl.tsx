import { RefreshControl, type RefreshControlProps } from "react-native";

import { colors } from "@/theme";

/** Pull-to-refresh in the app's accent colour; lists pass it as their `refreshControl`. */
export function PullRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl tintColor={colors.primaryBright} colors={[colors.primaryBright]} {...props} />
  );
}
