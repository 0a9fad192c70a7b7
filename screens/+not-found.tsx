import { useRouter } from "expo-router";

import { CentredNotice } from "@/components/ui/CentredNotice";

/** An address that names no route: a Hungarian page in place of the router's own. */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <CentredNotice
      title="Az oldal nem található."
      actionLabel="Vissza a kezdőlapra"
      onAction={() => router.replace("/")}
    />
  );
}
