import type { ErrorBoundaryProps } from "expo-router";

import { CentredNotice } from "../ui/CentredNotice";

/**
 * Drawn by the router in place of a layout whose tree threw while rendering. It sits above the
 * session holder, so it uses no provider; the stored session is untouched, and trying again
 * restores it as a start does.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  return (
    <CentredNotice
      testID="error-boundary"
      title="Hiba történt."
      actionLabel="Újrapróbálás"
      onAction={() => void retry()}
    />
  );
}
