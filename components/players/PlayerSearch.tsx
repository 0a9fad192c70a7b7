/*
 * Passes the text and its change handler straight to the shared field; the parent holds the query.
 */
import { memo } from "react";

import { SearchField } from "@/components/ui/SearchField";

/** The players list's name search field. */
export const PlayerSearch = memo(function PlayerSearch({
  query,
  onChange,
}: {
  query: string;
  onChange: (q: string) => void;
}) {
  return <SearchField query={query} onChange={onChange} placeholder="Keresés játékosra…" />;
});
