// A short notice over every screen ("Másolva"): it asks nothing and blocks nothing. A new notice
// replaces the one shown and starts its time afresh.
import { createPassingStore, type Passing } from "./passingStore";

export type Notice = Passing<{ text: string }>;

const notices = createPassingStore<{ text: string }>();

export function showNotice(text: string): void {
  notices.show({ text });
}

export const dismissNotice = notices.dismiss;
export const currentNotice = notices.current;
export const subscribeNotice = notices.subscribe;
