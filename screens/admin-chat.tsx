import { ScreenHeader } from "@/components/ScreenHeader";
import { ScreenLayout } from "@/components/ScreenLayout";

// Placeholder until the admin chat screen lands.
export default function AdminChatScreen() {
  return <ScreenLayout header={<ScreenHeader title="Adminchat" />} />;
}
