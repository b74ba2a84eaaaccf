const earthRadiusKm = 6371;

function radians(degrees: number | string): number {
  return (Number(degrees) * Math.PI) / 180;
}

/** Great-circle distance in kilometres (haversine); degrees as numbers or numeric text. */
function getDistance(
  lat1: number | string,
  lon1: number | string,
  lat2: number | string,
  lon2: number | string,
): number {
  const phi1 = radians(lat1);
  const phi2 = radians(lat2);
  const deltaPhi = phi2 - phi1;
  const deltaLambda = radians(lon2) - radians(lon1);
  const a =
    Math.sin(deltaPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(deltaLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return earthRadiusKm * c;
}

export const func = { getDistance };
export { getDistance };
