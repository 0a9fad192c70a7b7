import Ionicons from "@/components/ui/Ionicons";
import type { ComponentProps } from "react";

export type GlyphName = ComponentProps<typeof Ionicons>["name"];

/**
 * A decorative icon. Its font character means nothing to a screen reader, so it is kept out of the
 * accessibility tree and of the accessible name of the button around it.
 */
export function Glyph(props: ComponentProps<typeof Ionicons>) {
  return (
    <Ionicons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
