/*
 * Ties a screen to one account's list: it subscribes to the holder, renders its snapshot and asks
 * for a load on mount and whenever the account changes.
 */
import { useCallback, useEffect, useSyncExternalStore } from "react";

import { myActions } from "./appHolder";
import type { MyActionsSnapshot } from "./holder";

/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity: a new one per
 * read would render without end.
 */
const NO_ACCOUNT: MyActionsSnapshot = { status: "ready", entries: [] };
const noSubscription = () => () => undefined;

/** The account's list as it changes, read from the phone when first shown. */
export function useMyActions(account: string) {
  const subscribe = useCallback(
    (listener: () => void) =>
      account === "" ? noSubscription() : myActions.subscribe(account, listener),
    [account],
  );
  const read = useCallback(
    () => (account === "" ? NO_ACCOUNT : myActions.snapshot(account)),
    [account],
  );
  const snapshot = useSyncExternalStore(subscribe, read, read);

  const reload = useCallback(() => {
    if (account !== "") void myActions.load(account);
  }, [account]);
  useEffect(reload, [reload]);

  const clear = useCallback(() => myActions.clear(account), [account]);
  return { ...snapshot, reload, clear };
}
