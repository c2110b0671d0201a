export interface Integrity {
  /** True on a rooted or jailbroken device. */
  isDeviceCompromised(): boolean;
}
