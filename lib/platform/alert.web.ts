// react-native-web's Alert is a no-op, so on the web alerts are queued and drawn by AlertHost.
export { showAlert } from "./alertQueue";
export type { AlertButton, AlertButtonStyle, AlertOptions } from "./alertTypes";
