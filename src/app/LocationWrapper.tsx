import type { ReactNode } from 'react';
import { useLocation, type Location } from 'react-router-dom';

export interface LocationWrapperProps {
  children: ReactNode;
  location: Location;
}

/** Given the router's location on every navigation; it shows its children. */
export function LocationWrapper({ children }: LocationWrapperProps) {
  return <>{children}</>;
}

/** The wrapper as the root tree mounts it, handed the location the router holds now. */
export function RoutedLocationWrapper({ children }: { children: ReactNode }) {
  const location = useLocation();
  return <LocationWrapper location={location}>{children}</LocationWrapper>;
}
