import { useRouter } from "expo-router";

import { ConnectionPill } from "./ConnectionPill";
import { ScreenHeader } from "./ScreenHeader";

/** The header of the list tabs: menu goes back, the bell opens More, the pill shows the last load. */
export function ListTabHeader({ connected }: { connected: boolean }) {
  const router = useRouter();
  return (
    <ScreenHeader
      onMenuPress={() => router.canGoBack() && router.back()}
      onBellPress={() => router.push("/(tabs)/more")}
      rightSlot={<ConnectionPill connected={connected} />}
    />
  );
}
