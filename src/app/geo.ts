const EARTH_RADIUS_KM = 6371;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** Great-circle distance in kilometres between two points in degrees (haversine on a 6371 km sphere). */
export function computeLatLngDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const phi1 = lat1 * RADIANS_PER_DEGREE;
  const phi2 = lat2 * RADIANS_PER_DEGREE;
  const deltaPhi = (lat2 - lat1) * RADIANS_PER_DEGREE;
  const deltaLambda = (lng2 - lng1) * RADIANS_PER_DEGREE;
  const a = Math.sin(deltaPhi / 2) ** 2 + Math.sin(deltaLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return EARTH_RADIUS_KM * c;
}
