// The stand-in's in-memory data: fixtures read at start and after every reset.
import appEvent from './fixtures/app-event.json';
import destinations from './fixtures/directory/destinations.json';
import hotels from './fixtures/directory/hotels.json';
import payment from './fixtures/payment.json';
import profile from './fixtures/profile.json';
import settings from './fixtures/settings.json';
import systemMessage from './fixtures/system-message.json';
import uitokens from './fixtures/uitokens.json';
import wizard from './fixtures/wizard.json';
import type { CreatedPayment } from './routes/payment';

const fixtures = {
  settings,
  wizard: wizard as Record<string, unknown[]>,
  appEvent: appEvent as Record<string, unknown[]>,
  systemMessage: systemMessage as { general: Record<string, Record<string, unknown>> },
  uitokens: uitokens as Record<string, Record<string, string>>,
  profile: profile as Record<string, unknown>,
  directory: { hotels: hotels as unknown[], destinations: destinations as unknown[] },
  payment: payment as {
    merchantId: string;
    tokenMerchantId: string;
    options: Record<string, unknown>[];
    tokenOptionIds: string[];
    storedCards: Record<string, unknown>[];
  },
};

type Fixtures = typeof fixtures;

/** What the backend holds beside the fixtures: registered push tokens, payments created. */
export interface BackendData extends Fixtures {
  pushDevices: string[];
  payments: CreatedPayment[];
}

/** A fresh copy of every fixture, so changes made during a run never reach the files. */
export const freshData = (): BackendData => ({
  ...structuredClone(fixtures),
  pushDevices: [],
  payments: [],
});

/** Each country's events, the first of them moved to start and end at the given moments. */
export function withAppEventAt(
  appEvents: BackendData['appEvent'],
  start: Date,
  end: Date,
): BackendData['appEvent'] {
  return Object.fromEntries(
    Object.entries(appEvents).map(([country, events]) => {
      const [first, ...rest] = events as Record<string, unknown>[];
      if (!first) return [country, events];
      const moved = { ...first, start: start.toISOString(), end: end.toISOString() };
      return [country, [moved, ...rest]];
    }),
  );
}
