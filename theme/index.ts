export { colors } from "./colors";
export type { ColorName } from "./colors";
export { spacing } from "./spacing";
export { radius } from "./radius";
export { fonts } from "./fonts";
export { surfaces } from "./surfaces";
export { MIN_TOUCH, touchTarget } from "./touch";
