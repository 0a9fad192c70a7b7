// Stands in for expo-router in screen tests: a focus switch the test flips, and a router whose
// calls are recorded, and route parameters the test sets. useFocusEffect behaves like the real one: the effect runs on focus, its
// cleanup on blur, and it runs again when the callback changes while focused.
//   jest.mock("expo-router", () => require("@/test/navigation").expoRouterMock());
import { act } from "@testing-library/react-native";
import { useEffect, useSyncExternalStore, type EffectCallback } from "react";

let focused = true;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function useFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused);
}

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  dismissAll: jest.fn(),
  canDismiss: jest.fn(() => false),
};

/** Gives or takes the focus of the rendered screen, as switching tabs or pushing a screen does. */
export function setFocused(next: boolean): void {
  act(() => {
    focused = next;
    listeners.forEach((listener) => listener());
  });
}

let pathname = "/home";

/** The address that usePathname gives from the next render on. */
export function setPathname(next: string): void {
  act(() => {
    pathname = next;
    listeners.forEach((listener) => listener());
  });
}

/** Call in beforeEach: the screen starts focused and the router's records are empty. */
export function resetNavigation(): void {
  focused = true;
  params = {};
  pathname = "/home";
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
}

let params: Record<string, string | string[]> = {};

/** The route parameters that useLocalSearchParams hands to the next render. */
export function setRouteParams(next: Record<string, string | string[]>): void {
  params = next;
}

// The real module is not loaded: it pulls in untransformed ESM that the app project cannot run.
export function expoRouterMock() {
  return {
    useRouter: () => mockRouter,
    router: mockRouter,
    useIsFocused: useFocused,
    useLocalSearchParams: () => params,
    usePathname: () => useSyncExternalStore(subscribe, () => pathname),
    useFocusEffect(effect: EffectCallback) {
      const isFocused = useFocused();
      useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
    },
  };
}
