import { Platform } from 'react-native';

import type { AppSettings, FeatureToggles, MinAppVersion, SystemMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readMinAppVersion(value: unknown, field: string): MinAppVersion {
  const buildNumber = isRecord(value) ? Number(value.buildNumber) : NaN;
  if (!isRecord(value) || typeof value.version !== 'string' || !Number.isFinite(buildNumber)) {
    throw new Error(`App settings without a valid ${field}`);
  }
  return { version: value.version, buildNumber };
}

/**
 * The answer of GET settings for the running platform: iOS reads `iosVersion`, every other
 * platform `androidVersion`. Throws when that record is missing or unreadable.
 */
export function mapToAppSettings(answer: unknown, platform: string = Platform.OS): AppSettings {
  if (!isRecord(answer)) throw new Error('App settings answer is not a record');
  const field = platform === 'ios' ? 'iosVersion' : 'androidVersion';
  return {
    minAppVersion: readMinAppVersion(answer[field], field),
    backgroundImageUrls: Array.isArray(answer.backgroundImageUrls)
      ? answer.backgroundImageUrls.filter((url): url is string => typeof url === 'string')
      : [],
    featureToggles: isRecord(answer.featureToggles)
      ? (answer.featureToggles as FeatureToggles)
      : undefined,
  };
}

/** A system message from the backend; a link is kept only with both its text and address. */
export function mapToJsonMessage(answer: unknown): SystemMessage {
  if (!isRecord(answer)) throw new Error('System message answer is not a record');
  const { text, severity, link } = answer;
  return {
    text: typeof text === 'string' ? text : '',
    severity: typeof severity === 'string' ? severity : '',
    ...(isRecord(link) && typeof link.text === 'string' && typeof link.url === 'string'
      ? { link: { text: link.text, url: link.url } }
      : {}),
  };
}
