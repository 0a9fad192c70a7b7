import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the announcements screen lands.
export default function AnnouncementsScreen() {
  return <ScreenLayout header={<ScreenHeader title="Admin felhívás" />} />;
}
