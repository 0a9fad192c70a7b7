import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the player detail screen lands.
export default function PlayerDetailScreen() {
  return <ScreenLayout header={<ScreenHeader />} />;
}
