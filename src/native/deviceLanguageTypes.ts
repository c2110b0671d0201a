export interface DeviceLanguage {
  /** The language code of the device's first preferred language ("nb" for "nb-NO"). */
  deviceLanguageCode(): string | null;
}
