export { useAnswerState, sameAnswer } from "./useAnswerState";
export { useBusyAction } from "./useBusyAction";
export { useCurrentGuard } from "./useCurrentGuard";
export { useFocusLoad, useFocusedRef } from "./useFocusLoad";
export { useGoBack } from "./useGoBack";
export { isIdleKey, useKeyedInterval, type IsCurrent } from "./useKeyedInterval";
export { useLiveFlag } from "./useLiveFlag";
export { useOpenTab, type TabPath } from "./useOpenTab";
export { usePullRefresh } from "./usePullRefresh";
