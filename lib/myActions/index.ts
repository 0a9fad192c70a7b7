export { myActions } from "./appHolder";
export { createMyActionsHolder, type MyActionsHolder, type MyActionsSnapshot } from "./holder";
export { accountOf, outcomeOf, trackMyAction } from "./track";
export type { MyAction, MyActionKind, MyActionOutcome, MyActionStart } from "./types";
export { useMyActions } from "./useMyActions";
