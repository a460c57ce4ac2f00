// The device position for a screen that waits for it before it shows anything:
// null until the lookup answers, then the point (the default point when no
// position can be had). The lookup keeps the first position of the run, so
// later screens get it at once.
import { useEffect, useState } from 'react';
import { ORIGIN, type LatLng } from '../lat_lng';
import { getCurrentUserLocation } from '../utils';

export function useCurrentLocation(defaultLocation: LatLng = ORIGIN): LatLng | null {
  const [location, setLocation] = useState<LatLng | null>(null);
  useEffect(() => {
    let current = true;
    void getCurrentUserLocation(defaultLocation).then((found) => {
      if (current) setLocation(found);
    });
    return () => {
      current = false;
    };
  }, [defaultLocation]);
  return location;
}
