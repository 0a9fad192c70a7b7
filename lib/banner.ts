// News for the admin (a new report, a new staff chat message) as a banner at the top of every
// screen: it takes no focus and no keystroke, and a newer banner replaces the one shown. A tap
// opens what it is about.
import { createPassingStore, type Passing } from "./passingStore";

export type BannerTarget = "reports" | "adminChat";

export type Banner = Passing<{ title: string; message: string; target: BannerTarget }>;

const banners = createPassingStore<Omit<Banner, "id">>();

export function showBanner(title: string, message: string, target: BannerTarget): void {
  banners.show({ title, message, target });
}

export const dismissBanner = banners.dismiss;
export const currentBanner = banners.current;
export const subscribeBanner = banners.subscribe;
