// A push notification service and device that keep what was asked of them, swapped in for the
// platform adapters:
//   jest.mock("@/lib/platform/notifications", () => require("<this file>").notificationsModule);
//   jest.mock("@/lib/platform/device", () => require("<this file>").deviceModule);
import type {
  ChannelSpec,
  ForegroundPresentation,
  NotificationContent,
  NotificationService,
} from "@/lib/platform/notifications";

type Listener = (content: NotificationContent) => void;

function createFake() {
  const state = {
    available: true,
    physical: true,
    modelName: "Pixel 7" as string | null,
    permission: "undetermined",
    /** What the system dialog answers. */
    permissionAnswer: "granted",
    pushToken: (): Promise<string> => Promise.resolve("push-token-1"),
    lastResponse: null as NotificationContent | null | Error,
    /** How a foreground notification is presented now, as the presentation set says. */
    presents: (): ForegroundPresentation | null => null,
    /**
     * Every call, in order: "presentation", "channel:<id>", "permission", "request",
     * "token:<projectId>", "last-response", "dismiss-all".
     */
    calls: [] as string[],
    channels: [] as ChannelSpec[],
    received: new Set<Listener>(),
    responses: new Set<Listener>(),
  };

  const service: NotificationService = {
    setForegroundPresentation(present) {
      state.calls.push("presentation");
      state.presents = present;
    },
    async setChannel(channel) {
      state.calls.push(`channel:${channel.id}`);
      state.channels.push(channel);
    },
    async permissionStatus() {
      state.calls.push("permission");
      return state.permission;
    },
    async requestPermission() {
      state.calls.push("request");
      return state.permissionAnswer;
    },
    pushToken(projectId) {
      state.calls.push(`token:${projectId ?? "none"}`);
      return state.pushToken();
    },
    onReceived(listener) {
      state.received.add(listener);
      return () => state.received.delete(listener);
    },
    onResponse(listener) {
      state.responses.add(listener);
      return () => state.responses.delete(listener);
    },
    async lastResponse() {
      state.calls.push("last-response");
      if (state.lastResponse instanceof Error) throw state.lastResponse;
      return state.lastResponse;
    },
    async dismissAll() {
      state.calls.push("dismiss-all");
    },
  };

  return {
    state,
    service,
    reset() {
      // The presentation set on the platform stays for the run, as the real one does.
      const { presents } = state;
      Object.assign(state, createFake().state, { presents });
    },
    /** A notification arriving while the app is in the foreground. */
    receive(content: NotificationContent) {
      state.received.forEach((listener) => listener(content));
    },
    tap(content: NotificationContent) {
      state.responses.forEach((listener) => listener(content));
    },
  };
}

export const fakeNotifications = createFake();

export const notificationsModule = {
  // Looks at `available` on each call, so a test can take the service away after the modules are
  // loaded.
  getNotificationService: () =>
    fakeNotifications.state.available ? fakeNotifications.service : null,
};

export const deviceModule = {
  isPhysicalDevice: () => fakeNotifications.state.physical,
  deviceModelName: () => fakeNotifications.state.modelName,
};
