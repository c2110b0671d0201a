// Where a guest step leads: the next guest's first name, or back to the confirmation.
import { ScreenNames as S } from '../../navigation/screenNames';
import type { CheckinGuest, CheckinRouteParams } from './types';

export const isLastGuest = (params: CheckinRouteParams): boolean =>
  (params.guestIndex ?? 0) === (params.guests?.length ?? 0) - 1;

/** The guests with the one at `index` overlaid by `patch`: a copy, never the list itself. */
export const withGuest = (
  guests: readonly CheckinGuest[] | undefined,
  index: number,
  patch: Partial<CheckinGuest>,
): CheckinGuest[] =>
  (guests ?? []).map((guest, at) => (at === index ? { ...guest, ...patch } : guest));

/**
 * The step after a guest's last one: the confirmation after the last guest or a change made from
 * it, else the next guest's first name; pushed unless this was the last guest.
 */
export function afterGuest(params: CheckinRouteParams, guests: CheckinGuest[]) {
  const last = isLastGuest(params);
  return {
    name: last || params.isEdit ? S.CheckinConfirm : S.CheckinEditFirstnameScreen,
    extra: { guests, guestIndex: (params.guestIndex ?? 0) + 1 },
    push: !last,
  } as const;
}
