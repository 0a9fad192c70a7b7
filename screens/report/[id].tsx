import { useLocalSearchParams } from "expo-router";

import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";
import { paramText } from "@/lib/routeParams";

// Placeholder until the report chat screen lands.
export default function ReportChatScreen() {
  const id = paramText(useLocalSearchParams<{ id: string }>().id);
  return <ScreenLayout header={<ScreenHeader title={`Report #${id}`} />} />;
}
