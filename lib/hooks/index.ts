export { useAnswerState, sameAnswer } from "./useAnswerState";
export { useFocusLoad, useFocusedRef } from "./useFocusLoad";
export { useLiveFlag } from "./useLiveFlag";
export { usePullRefresh } from "./usePullRefresh";
export { useTokenInterval } from "./useTokenInterval";
