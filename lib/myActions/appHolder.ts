import { SECURE_TEXTS } from "@/lib/phoneLists";

import { createMyActionsHolder } from "./holder";

/** The app's one holder, over the phone's secure store. */
export const myActions = createMyActionsHolder(SECURE_TEXTS);
