/*
 * Renders the app lock's row under a context value built by the test. The row must vanish when the
 * lock is unavailable; otherwise its switch must mirror enabled and hand a flip to setEnabled.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { AppLockRow } from "@/components/appLock/AppLockRow";
import { AppLockContext } from "@/state/AppLockProvider";
import { appLockValue } from "@/test/render";

function renderRow(overrides: Parameters<typeof appLockValue>[0]) {
  const value = appLockValue(overrides);
  render(
    <AppLockContext.Provider value={value}>
      <AppLockRow />
    </AppLockContext.Provider>,
  );
  // The same object the row received, so a test can check the calls made to its setEnabled.
  return value;
}

test("hidden where the phone has nothing enrolled (and on the web)", () => {
  renderRow({ available: false });
  expect(screen.queryByText("Alkalmazászár")).toBeNull();
});

test.each([
  [false, true],
  [true, false],
])("shown as %p where offered; flipping it asks to turn it %p", (enabled, wanted) => {
  const value = renderRow({ available: true, enabled });
  expect(
    screen.getByText(
      "Ujjlenyomat, arc vagy képernyőzár kérése megnyitáskor\nBekapcsolva képernyőkép sem készíthető az appról",
    ),
  ).toBeTruthy();
  const toggle = screen.getByLabelText("Alkalmazászár");
  expect(toggle.props.accessibilityState).toMatchObject({ checked: enabled });
  // Each pair is a state and its opposite: with enabled false the event carries true, and
  // setEnabled must get true.
  fireEvent(toggle, "valueChange", wanted);
  expect(value.setEnabled).toHaveBeenCalledWith(wanted);
});
