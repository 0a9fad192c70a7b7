import { useRouter } from "expo-router";

import { ConnectionPill } from "./ConnectionPill";
import { HeaderButton } from "./HeaderButton";
import { ScreenHeader } from "./ScreenHeader";

type Props = {
  connected: boolean;
  /** The list's own load; the button serves where pull-to-refresh does nothing (the web). */
  onRefresh: () => unknown;
};

/**
 * The header of the list tabs: menu goes back, the bell opens More, a refresh button runs the
 * list's load, and the pill shows the last load.
 */
export function ListTabHeader({ connected, onRefresh }: Props) {
  const router = useRouter();
  return (
    <ScreenHeader
      onMenuPress={() => router.canGoBack() && router.back()}
      onBellPress={() => router.push("/(tabs)/more")}
      rightSlot={
        <>
          <HeaderButton
            icon="refresh"
            size={22}
            label="Frissítés"
            onPress={() => void onRefresh()}
          />
          <ConnectionPill connected={connected} />
        </>
      }
    />
  );
}
