/*
 * Adapts the general switch row to a notification preference by adding the preference's key to
 * each change.
 */
import { memo } from "react";

import type { IconName } from "@/components/ui/HeaderButton";
import type { PushPrefName } from "@/lib/pushPrefs";

import { SwitchRow } from "./SwitchRow";

type Props = {
  icon: IconName;
  title: string;
  prefKey: PushPrefName;
  value: boolean;
  /**
   * Taking the key lets one stable handler serve many rows, so memo can skip the unchanged ones.
   */
  onChange: (key: PushPrefName, value: boolean) => void;
};

/** One notification switch: icon, title, the switch at the right. */
export const PrefRow = memo(function PrefRow({ icon, title, prefKey, value, onChange }: Props) {
  return (
    <SwitchRow
      icon={icon}
      title={title}
      value={value}
      onChange={(next) => onChange(prefKey, next)}
    />
  );
});
