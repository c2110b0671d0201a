import type { RESULT_KEY } from '../features/roomkey/types';

/** Feature switches as the backend sends them; a toggle that is absent counts as off. */
export interface FeatureToggles {
  isCheckoutActive?: boolean;
  canRequestDigitalKeyWhenInhouse?: boolean;
  show2StepsMenuPoint?: boolean;
  useBecomeMemberCodeFlow?: boolean;
  [toggle: string]: boolean | undefined;
}

export interface MinAppVersion {
  /** Dotted version text. */
  version: string;
  buildNumber: number;
}

/** App settings from the backend, for the running platform. */
export interface AppSettings {
  /** The oldest installation allowed on this platform. */
  minAppVersion: MinAppVersion;
  backgroundImageUrls: string[];
  featureToggles?: FeatureToggles;
}

export interface SystemMessage {
  /** A message without text is not shown. */
  text: string;
  /** "Blue", "Green" or "Red"; any other value is shown as blue. */
  severity: string;
  link?: { text: string; url: string };
}

/** A wizard page as the backend sends it, plus `seenVersion`, which only the device writes. */
export interface Wizard {
  id: string;
  /** The app version whose news the page tells, matched as exact text. */
  version: string;
  showInFirstInstall: boolean;
  richTitle: unknown;
  imageUrl: string;
  /** The app version at which the guest last finished a wizard. */
  seenVersion?: string;
}

/** The current campaign as the backend sends it, with its start and end as UTC moments. */
export interface AppEvent {
  start: Date;
  end: Date;
  countDownText?: string;
  ongoingText?: string;
  onTapInfoTitle?: string;
  onTapInfoBody?: string;
  [field: string]: unknown;
}

export interface AppState {
  isFetching: boolean;
  showWizard: boolean;
  hasNavigatedAwayFromStartScreen: boolean;
  wizards: Wizard[];
  appSettings: AppSettings;
  toLowAppVersion: boolean;
  lockState?: RESULT_KEY;
  systemMessage?: SystemMessage;
  systemMessagesForHotel: Record<string, SystemMessage[]>;
  appEvent?: AppEvent | null;
  review?: { date: Date };
  deviceId: string;
}
