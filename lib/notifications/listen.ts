import type { NotificationContent } from "@/lib/platform/notifications";
import { isRecord, type UnknownRecord } from "@/lib/values";

import { getNotifications } from "./service";

export type NotificationData = UnknownRecord;

const nothing = () => undefined;

/** A text, or a number written out; anything else is none. */
function textOf(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return null;
}

const dataOf = (content: NotificationContent): NotificationData =>
  isRecord(content.data) ? content.data : {};

/** A subscription that never breaks its caller: without the service it is a do-nothing. */
function subscribe(
  on: (listener: (content: NotificationContent) => void) => () => void,
  listener: (content: NotificationContent) => void,
): () => void {
  try {
    const end = on((content) => {
      try {
        listener(content);
      } catch {
        // One bad notification must not end the subscription.
      }
    });
    return () => {
      try {
        end();
      } catch {
        // Already gone.
      }
    };
  } catch {
    return nothing;
  }
}

/** Notifications that arrive while the app is in the foreground; gives the end of the subscription. */
export function listenForegroundNotifications(
  handler: (title: string, body: string, data: NotificationData) => void,
): () => void {
  const service = getNotifications();
  if (service === null) return nothing;
  return subscribe(service.onReceived.bind(service), (content) =>
    handler(textOf(content.title) ?? "Értesítés", textOf(content.body) ?? "", dataOf(content)),
  );
}

/** Taps on a notification whose data is an object; other taps are ignored. */
export function listenNotificationResponses(handler: (data: NotificationData) => void): () => void {
  const service = getNotifications();
  if (service === null) return nothing;
  return subscribe(service.onResponse.bind(service), (content) => {
    if (isRecord(content.data)) handler(content.data);
  });
}

/** The data of the tap that opened the app, when the platform still reports one; never fails. */
export async function readInitialNotificationData(): Promise<NotificationData | null> {
  try {
    const content = await getNotifications()?.lastResponse();
    return content && isRecord(content.data) ? content.data : null;
  } catch {
    return null;
  }
}
