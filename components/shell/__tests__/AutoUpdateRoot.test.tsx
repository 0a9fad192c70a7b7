/*
 * Checks that AutoUpdateRoot asks for the APK offer first and starts the over-the-air check only
 * after that answer. The offer fetch is a mock whose promise each test settles by hand, while the
 * update service is a shared fake whose counters the tests read. Both outlive a single test, so
 * they are cleared before each one.
 */
import { act, render, waitFor } from "@testing-library/react-native";

import { AutoUpdateRoot } from "@/components/shell/AutoUpdateRoot";
import { fetchApkUpdateOffer, type ApkUpdateOffer } from "@/lib/update/offer";
import { fakeUpdateService } from "@/lib/update/__tests__/fakeUpdateService";

jest.mock(
  "@/lib/platform/updates",
  () => require("@/lib/update/__tests__/fakeUpdateService").updatesModule,
);
jest.mock(
  "@/lib/platform/urlOpener",
  () => require("@/lib/update/__tests__/fakeUpdateService").urlOpenerModule,
);
jest.mock("@/lib/platform/alert", () => ({ showAlert: jest.fn() }));
jest.mock("@/lib/update/offer", () => ({
  ...jest.requireActual("@/lib/update/offer"),
  fetchApkUpdateOffer: jest.fn(),
}));

const { showAlert } = jest.requireMock<{ showAlert: jest.Mock }>("@/lib/platform/alert");
const fetchOffer = fetchApkUpdateOffer as jest.MockedFunction<typeof fetchApkUpdateOffer>;
const OFFER: ApkUpdateOffer = {
  version: "1.5.0",
  downloadUrl: "https://korvath.example/a.apk",
  changelog: "Újdonság",
  mandatory: false,
  currentVersion: "1.4.2",
};

/**
 * Leaves the offer fetch unanswered until the returned function is called. That call runs in an
 * async act, so the promise steps and renders it sets off are flushed before the next expectation.
 */
function pendingOffer() {
  let settle: (offer: ApkUpdateOffer | null) => void = () => {};
  fetchOffer.mockReturnValue(new Promise((resolve) => (settle = resolve)));
  return (offer: ApkUpdateOffer | null) => act(async () => settle(offer));
}

beforeEach(() => {
  showAlert.mockClear();
  fetchOffer.mockReset();
  fakeUpdateService.reset();
  fakeUpdateService.available = true;
});

test("checks once when created, draws nothing, and runs the over-the-air step after the offer", async () => {
  const answer = pendingOffer();
  const screen = render(<AutoUpdateRoot />);
  expect(screen.toJSON()).toBeNull();
  // Not while the start's first screen is being drawn.
  expect(fetchOffer).not.toHaveBeenCalled();
  await waitFor(() => expect(fetchOffer).toHaveBeenCalled());
  expect(fakeUpdateService.checks).toBe(0);
  await answer(OFFER);
  // Rendering the same mounted root again must not start a second check, hence the count of one
  // below.
  screen.rerender(<AutoUpdateRoot />);
  expect(fetchOffer).toHaveBeenCalledTimes(1);
  expect(showAlert.mock.calls.map(([title]) => title)).toEqual([
    "Frissítés elérhető",
    "Frissítés letöltve",
  ]);
});

test("gone before the answers: no offer alert and no download", async () => {
  const answer = pendingOffer();
  const screen = render(<AutoUpdateRoot />);
  await waitFor(() => expect(fetchOffer).toHaveBeenCalled());
  // Unmounts between the request and its answer. The fake has an update available, so zero
  // downloads shows that the second step was dropped.
  screen.unmount();
  await answer(OFFER);
  expect(showAlert).not.toHaveBeenCalled();
  expect(fakeUpdateService.downloads).toBe(0);
});
