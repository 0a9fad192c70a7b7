/*
 * Puts the sibling routes in a plain Stack with expo-router's default options.
 */
import { Stack } from "expo-router";

export default function FloorLayout() {
  return <Stack />;
}
