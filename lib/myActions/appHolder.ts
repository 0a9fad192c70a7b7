import { deleteLocalItem, readLocalItem, writeLocalItem } from "@/lib/platform/localStore";

import { createMyActionsHolder } from "./holder";

/** The app's one holder, over the phone's private store. */
export const myActions = createMyActionsHolder({
  read: readLocalItem,
  write: writeLocalItem,
  remove: deleteLocalItem,
});
