import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

// The test library knows a switch only by iOS's host name; Android's switch is announced by its
// role and state, so that is what these find.
export function getAllSwitches(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === "string" && node.props.accessibilityRole === "switch",
  );
}

export function getSwitch(name: string): ReactTestInstance {
  const found = getAllSwitches().filter((node) => node.props.accessibilityLabel === name);
  if (found.length !== 1)
    throw new Error(`expected one switch named "${name}", found ${found.length}`);
  return found[0];
}
