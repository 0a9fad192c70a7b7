// On Android alerts are the platform's own dialogs; the web draws them in AlertHost.web.tsx.
export function AlertHost() {
  return null;
}
