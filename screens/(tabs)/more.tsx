import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the more screen lands.
export default function MoreScreen() {
  return <ScreenLayout header={<ScreenHeader title="Több" />} />;
}
