import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the players list lands.
export default function PlayersScreen() {
  return <ScreenLayout header={<ScreenHeader />} />;
}
