import type { MapMarker, MapPoint } from './map_types';

/** A place on the map's pixel plane at the current zoom. */
export interface PlanePoint {
  readonly x: number;
  readonly y: number;
}

/** The part of the pixel plane worth drawing: the screen with a margin for the next pan. */
export interface PlaneBox {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

/** Several markers too close to tell apart at this zoom, drawn as one with their count. */
export interface MarkerGroup {
  readonly key: string;
  readonly position: MapPoint;
  readonly count: number;
  /** Their common colour, or none when they differ. */
  readonly color: string | undefined;
  /** The south-west and north-east corners around them, for zooming in. */
  readonly southWest: MapPoint;
  readonly northEast: MapPoint;
}

export interface CrowdRule {
  /** Up to this many markers in the box are drawn one by one. */
  readonly limit: number;
  /** Past the limit, markers in one square of this many pixels are drawn as a group. */
  readonly cell: number;
}

/**
 * What to draw for the markers in the box: each on its own while they are few, else one group per
 * crowded cell. Raised markers (the vans) are always drawn alone, wherever they are, so the
 * things that move are never hidden in a count. Cells are fixed on the plane, not on the screen,
 * so a pan keeps every group that stays in view as it was.
 */
export function crowdMarkers(
  markers: readonly MapMarker[],
  project: (point: MapPoint) => PlanePoint,
  box: PlaneBox,
  rule: CrowdRule,
): { singles: MapMarker[]; groups: MarkerGroup[] } {
  const singles: MapMarker[] = [];
  const inBox: { marker: MapMarker; at: PlanePoint }[] = [];
  for (const marker of markers) {
    if (marker.raised) {
      singles.push(marker);
      continue;
    }
    const at = project(marker.position);
    if (at.x >= box.minX && at.x <= box.maxX && at.y >= box.minY && at.y <= box.maxY) {
      inBox.push({ marker, at });
    }
  }
  if (inBox.length <= rule.limit) {
    return { singles: [...inBox.map((entry) => entry.marker), ...singles], groups: [] };
  }

  const cells = new Map<string, MapMarker[]>();
  for (const { marker, at } of inBox) {
    const key = `${Math.floor(at.x / rule.cell)}:${Math.floor(at.y / rule.cell)}`;
    const members = cells.get(key);
    if (members) members.push(marker);
    else cells.set(key, [marker]);
  }
  const alone: MapMarker[] = [];
  const groups: MarkerGroup[] = [];
  for (const [key, members] of cells) {
    const [first] = members;
    if (!first) continue;
    if (members.length === 1) {
      alone.push(first);
      continue;
    }
    groups.push(groupOf(key, members, first));
  }
  return { singles: [...alone, ...singles], groups };
}

function groupOf(key: string, members: readonly MapMarker[], first: MapMarker): MarkerGroup {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  let latitudes = 0;
  let longitudes = 0;
  let color: string | undefined = first.color;
  for (const { position, color: own } of members) {
    south = Math.min(south, position.latitude);
    north = Math.max(north, position.latitude);
    west = Math.min(west, position.longitude);
    east = Math.max(east, position.longitude);
    latitudes += position.latitude;
    longitudes += position.longitude;
    if (own !== color) color = undefined;
  }
  return {
    key,
    position: { latitude: latitudes / members.length, longitude: longitudes / members.length },
    count: members.length,
    color,
    southWest: { latitude: south, longitude: west },
    northEast: { latitude: north, longitude: east },
  };
}
