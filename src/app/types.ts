import type { RESULT_KEY } from '../features/roomkey/types';

export interface FeatureToggles {
  isCheckoutActive?: boolean;
  canRequestDigitalKeyWhenInhouse?: boolean;
  show2StepsMenuPoint?: boolean;
  useBecomeMemberCodeFlow?: boolean;
  [toggle: string]: boolean | undefined;
}

export interface AppSettings {
  minAppVersion: { version: string; buildNumber: number };
  backgroundImageUrls: string[];
  featureToggles: FeatureToggles;
}

export interface SystemMessage {
  text: string;
  severity: string;
  link?: { text: string; url: string };
}

export interface Wizard {
  id: string;
  version: string;
  showInFirstInstall: boolean;
  richTitle: unknown;
  imageUrl: string;
  seenVersion?: string;
}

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
