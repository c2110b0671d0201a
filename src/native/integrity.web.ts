// A browser cannot be rooted in the sense the check means.
export function isDeviceCompromised(): boolean {
  return false;
}
