import { Linking } from "react-native";

/** Hands the address to the system (its browser or download manager); fails when nothing takes it. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}
