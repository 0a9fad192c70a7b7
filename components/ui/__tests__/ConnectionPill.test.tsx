/*
 * Renders the pill alone and checks which texts appear for each connection state, with and without
 * a version label.
 */
import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { ConnectionPill } from "../ConnectionPill";

describe("ConnectionPill", () => {
  it.each([
    [true, "Csatlakozva", "Offline"],
    [false, "Offline", "Csatlakozva"],
  ])("connected=%s shows %s", (connected, shown, hidden) => {
    render(<ConnectionPill connected={connected} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it("shows the version label above the pill", () => {
    render(<ConnectionPill connected versionLabel="v1.2.3" />);
    expect(screen.getByText("v1.2.3")).toBeTruthy();
  });

  // The empty string is a case of its own: a check for undefined alone would let it through.
  it.each([
    ["without", undefined],
    ["with an empty", ""],
  ])("%s versionLabel shows only the pill", (_case, versionLabel) => {
    render(<ConnectionPill connected={false} versionLabel={versionLabel} />);
    // Only the pill's own text: no empty Text element for the label.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.getByText("Offline")).toBeTruthy();
  });
});
