import { render, screen } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import { StyleSheet, Text, type ViewStyle } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BoardBody } from "@/components/boards/BoardBody";
import { ChatComposer } from "@/components/chat/ChatComposer";
import TabLayout from "@/screens/(tabs)/_layout";
import { EDGE_TO_EDGE_METRICS, Providers, authValue } from "@/test/render";

// Android draws the app behind the system's bottom bar: what the admin taps must stay above it.
const INSET = EDGE_TO_EDGE_METRICS.insets.bottom;

/** The styles of the element and of every host element around it, innermost first. */
function hostStyles(node: ReactTestInstance): ViewStyle[] {
  const styles: ViewStyle[] = [];
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type === "string") styles.push(StyleSheet.flatten(at.props.style) ?? {});
  }
  return styles;
}

/** The bottom padding of the element and of every element around it, up to the screen. */
function paddingBelow(node: ReactTestInstance): number {
  return hostStyles(node)
    .map((style) => style.paddingBottom ?? style.paddingVertical ?? style.padding ?? 0)
    .reduce<number>((total, padding) => total + (typeof padding === "number" ? padding : 0), 0);
}

test("the tab bar keeps its buttons above a 48-point bottom bar", () => {
  const tab = (name: string) =>
    function TabScreen() {
      return <Text>{name}</Text>;
    };
  renderRouter(
    {
      // Inside the router, as on a phone, the routes read the device's insets.
      "(tabs)/_layout": () => (
        <SafeAreaProvider initialMetrics={EDGE_TO_EDGE_METRICS}>
          <TabLayout />
        </SafeAreaProvider>
      ),
      "(tabs)/home": tab("home"),
      "(tabs)/players": tab("players"),
      "(tabs)/admins": tab("admins"),
      "(tabs)/reports": tab("reports"),
      "(tabs)/more": tab("more"),
    },
    {
      initialUrl: "/home",
      wrapper: ({ children }) => <Providers auth={authValue()}>{children}</Providers>,
    },
  );
  const tabs = screen.getAllByRole("tab");
  expect(tabs).toHaveLength(5);
  for (const tab of tabs) expect(paddingBelow(tab)).toBeGreaterThanOrEqual(INSET);
  // The bar grows by the inset: its buttons keep the height they have without the system's bar.
  const bar = hostStyles(tabs[0]).find((style) => typeof style.height === "number")!;
  expect(Number(bar.height) - Number(bar.paddingBottom)).toBeGreaterThanOrEqual(58);
});

test("a board's composer stands above a 48-point bottom bar", () => {
  render(
    <Providers auth={authValue()} metrics={EDGE_TO_EDGE_METRICS}>
      <BoardBody
        list={<Text>üzenetek</Text>}
        bottom={
          <ChatComposer
            value=""
            onChangeText={() => undefined}
            onSend={() => undefined}
            placeholder="Írj az adminchatbe…"
            busy={false}
          />
        }
      />
    </Providers>,
  );
  const field = screen.getByPlaceholderText("Írj az adminchatbe…");
  expect(paddingBelow(field)).toBeGreaterThanOrEqual(INSET);
});
