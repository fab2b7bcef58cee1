import { useEffect, useRef, useState } from 'react';

export const MAINTENANCE_REDRAW_MS = 5000;

const nowUnix = (): number => Math.floor(Date.now() / 1000);

/** Seconds since the last check to the nearest 5 (0-2 give 0, 3-7 give 5...); 0 reads as 1. */
export function lastCheckedSeconds(elapsed: number): number {
  const rounded = Math.round(Math.max(0, elapsed) / 5) * 5;
  return rounded === 0 ? 1 : rounded;
}

export interface MaintenanceModeProps {
  maintenance_mode_fetching: boolean;
  maintenance_mode_message: string;
  startPollMaintenanceModeStatus: () => void;
  stopPollMaintenanceModeStatus: () => void;
}

/** The maintenance screen: the service's message, and how long ago the service was last asked. */
export function MaintenanceMode({
  maintenance_mode_fetching,
  maintenance_mode_message,
  startPollMaintenanceModeStatus,
  stopPollMaintenanceModeStatus,
}: MaintenanceModeProps) {
  const [lastCheckedUnix, setLastCheckedUnix] = useState(nowUnix);
  const [, redraw] = useState(0);
  const wasFetching = useRef(maintenance_mode_fetching);

  useEffect(() => {
    // The elapsed time moves on by itself; no request is needed for that.
    const timer = setInterval(() => redraw((n) => n + 1), MAINTENANCE_REDRAW_MS);
    startPollMaintenanceModeStatus();
    return () => {
      clearInterval(timer);
      stopPollMaintenanceModeStatus();
    };
  }, [startPollMaintenanceModeStatus, stopPollMaintenanceModeStatus]);

  useEffect(() => {
    if (wasFetching.current && !maintenance_mode_fetching) setLastCheckedUnix(nowUnix());
    wasFetching.current = maintenance_mode_fetching;
  }, [maintenance_mode_fetching]);

  const seconds = lastCheckedSeconds(nowUnix() - lastCheckedUnix);
  return (
    <div className="alert alert-danger text-center">
      <h1 className="h4">{maintenance_mode_message}</h1>
      <p className="my-4">
        <i className="bi bi-tools display-3" aria-hidden="true" />
      </p>
      <p>This screen will automatically refresh when we have completed our maintenance.</p>
      <p className="mb-0">
        <em>
          Last checked {seconds} {seconds === 1 ? 'second' : 'seconds'} ago
        </em>
      </p>
    </div>
  );
}
