import { useEffect, useLayoutEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { Stay } from '../booking/types';
import { fetchBookingAction } from './actions';

export const ROOM_INFO_POLL_MS = 10000;
export const ROOM_INFO_POLL_REQUESTS = 4;

/**
 * Asks for the stay's booking 4 times, 10000 ms apart, while `condition` holds. The poll runs at
 * most once per screen: updates of the stay do not restart it, and once finished (all requests
 * made, or the condition gone) it stays finished while the screen is open.
 */
export function useRoomInfoFetcher({ stay, condition }: { stay?: Stay; condition: boolean }): void {
  const dispatch = useDispatch();
  const finished = useRef(false);
  const running = useRef(false);
  const conditionRef = useRef(condition);
  const reservationId = useRef(stay?.reservationId);
  // The running poll reads the latest values; it must not restart when they change.
  useLayoutEffect(() => {
    conditionRef.current = condition;
    reservationId.current = stay?.reservationId;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (running.current && !condition) {
      clearTimeout(timer.current);
      running.current = false;
      finished.current = true;
      return;
    }
    if (!condition || running.current || finished.current) return;
    running.current = true;
    let sent = 0;
    const tick = () => {
      const id = reservationId.current;
      if (!conditionRef.current || !id || sent >= ROOM_INFO_POLL_REQUESTS) {
        running.current = false;
        finished.current = true;
        return;
      }
      sent += 1;
      dispatch(fetchBookingAction.request({ reservationId: id }));
      timer.current = setTimeout(tick, ROOM_INFO_POLL_MS);
    };
    tick();
  }, [condition, dispatch]);

  useEffect(() => () => clearTimeout(timer.current), []);
}
