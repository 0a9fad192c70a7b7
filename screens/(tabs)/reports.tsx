import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the reports list lands.
export default function ReportsScreen() {
  return <ScreenLayout header={<ScreenHeader />} />;
}
