import type { ReactNode } from 'react';

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

/** A drawing placed on the map with its centre on `position`; React renders its content. */
export interface MapMarker {
  readonly key: string;
  readonly position: MapPoint;
  /** Width and height of the part that sits centred on the position, in pixels. */
  readonly size: number;
  readonly content: ReactNode;
  /** The name a screen reader gives the marker's button. */
  readonly label: string;
  readonly onTap?: () => void;
  /**
   * Drawn above every marker without it, whatever their positions, and never hidden in a group of
   * neighbours.
   */
  readonly raised?: boolean;
  /** The colour a group of neighbours takes when all of them have this one. */
  readonly color?: string;
}

export interface MapPolyline {
  readonly key: string;
  readonly points: readonly MapPoint[];
  readonly color: string;
}

/** Moves the camera from outside the map. */
export interface MapCameraHandle {
  moveTo(camera: MapCamera): void;
}

export interface AppMapProps {
  /** Where the camera stands when the map appears; later changes are ignored. */
  readonly initialCamera: MapCamera;
  readonly markers: readonly MapMarker[];
  readonly polylines?: readonly MapPolyline[];
  /** Draws the tiles through the dark filter. */
  readonly dark: boolean;
  /** Told after every pan or zoom, so a screen can keep the camera while the map is away. */
  readonly onCameraChange?: (camera: MapCamera) => void;
  readonly cameraRef?: { current: MapCameraHandle | null };
  /** A tap on the map itself, not on a marker: where it fell. */
  readonly onTap?: (point: MapPoint) => void;
  /**
   * What a screen reader calls a group of this many neighbouring markers, drawn as one where too
   * many would be on screen; a tap on the group zooms in on it.
   */
  readonly groupLabel?: (count: number) => string;
}
