/*
 * Checks that Android's back button closes an open dialog before it leaves the screen under it.
 * Each dialog is put on a player route inside a real in-memory router; the test opens it, presses
 * back twice, and looks at the dialog's text and the path after each press.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { router } from "expo-router";
import { useState, type ComponentType } from "react";
import { Text } from "react-native";

import { PlayerActionSheet } from "@/components/players/PlayerActionSheet";
import { playerRowView } from "@/components/players/playerView";
import { ReasonModal } from "@/components/ui/ReasonModal";
import { pressAndroidBack } from "@/test/androidBack";
import { Providers, authValue } from "@/test/render";

type Opener = { open: boolean; setOpen: (open: boolean) => void };

/**
 * The open state lives in the route's own screen, so a dialog starts closed and its `onClose` has
 * to reach this state for the dialog to go away.
 */
function withOpener(Dialog: ComponentType<Opener>) {
  return function ScreenWithDialog() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <Text onPress={() => setOpen(true)}>megnyitás</Text>
        <Dialog open={open} setOpen={setOpen} />
      </>
    );
  };
}

/**
 * The third entry is a text that is visible just while the dialog is open. The sheet has no
 * `visible` prop: a null row is its closed state.
 */
const DIALOGS: [string, ComponentType<Opener>, string][] = [
  [
    "the reason dialog",
    ({ open, setOpen }) => (
      <ReasonModal
        visible={open}
        title="Figyelmeztetés indoka"
        onClose={() => setOpen(false)}
        onConfirm={() => setOpen(false)}
      />
    ),
    "Figyelmeztetés indoka",
  ],
  [
    "the player's sheet",
    ({ open, setOpen }) => (
      <PlayerActionSheet
        row={open ? playerRowView({ id: "7", name: "Kovacs_Bela", status: "online" }, 0) : null}
        busy={false}
        onAction={() => undefined}
        onOpenDetail={() => undefined}
        onClose={() => setOpen(false)}
      />
    ),
    "Kovacs_Bela",
  ],
];

test.each(DIALOGS)(
  "the back button closes %s first, and only then leaves the screen",
  (_label, Dialog, shownText) => {
    const result = renderRouter(
      { index: () => <Text>lista</Text>, "player/[id]": withOpener(Dialog) },
      {
        initialUrl: "/",
        wrapper: ({ children }) => <Providers auth={authValue()}>{children}</Providers>,
      },
    );
    // Pushed on top of "/", so that there is a screen to go back to.
    act(() => router.push("/player/7"));
    fireEvent.press(screen.getByText("megnyitás"));
    expect(screen.getByText(shownText)).toBeTruthy();

    pressAndroidBack();
    expect(screen.queryByText(shownText)).toBeNull();
    // The first press was used up by the dialog, so the path has not moved.
    expect(result.getPathname()).toBe("/player/7");

    pressAndroidBack();
    expect(result.getPathname()).toBe("/");
  },
);
