import { Platform } from 'react-native';

import { booleanOf, isRecord, textOf } from '../api/answerParts';
import type { AppEvent, AppSettings, FeatureToggles, MinAppVersion, SystemMessage } from './types';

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
      ? readFeatureToggles(answer.featureToggles)
      : undefined,
  };
}

/** Only a yes or no sent as one is a toggle; "false" as text, or any other kind, is absent (off). */
function readFeatureToggles(toggles: Record<string, unknown>): FeatureToggles {
  const read: FeatureToggles = {};
  for (const [name, value] of Object.entries(toggles)) {
    const on = booleanOf(value);
    if (on !== undefined) read[name] = on;
  }
  return read;
}

const APP_EVENT_TEXTS = [
  'countDownText',
  'ongoingText',
  'onTapInfoTitle',
  'onTapInfoBody',
] as const;

/**
 * An app event as the backend sends it, with its start and end as moments; the texts the screens
 * show are texts or absent. Undefined when the start or the end is no moment.
 */
export function mapToAppEvent(answer: Record<string, unknown>): AppEvent | undefined {
  const start = new Date(String(answer.start));
  const end = new Date(String(answer.end));
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) return undefined;
  const event: AppEvent = { ...answer, start, end };
  for (const name of APP_EVENT_TEXTS) {
    const text = textOf(answer[name]);
    if (text === undefined) delete event[name];
    else event[name] = text;
  }
  return event;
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
