/** The filter's id in the document; one map at a time is shown. */
export const DARK_TILE_FILTER_ID = 'app-map-dark-tiles';

/**
 * Each of red, green and blue becomes 240 − 0.9 × itself, opacity kept: the map inverted and
 * dimmed. The sRGB space keeps the formula on the tile's own values rather than linearised ones.
 */
export const DARK_TILE_MATRIX = [
  '-0.9 0 0 0 0.941',
  '0 -0.9 0 0 0.941',
  '0 0 -0.9 0 0.941',
  '0 0 0 1 0',
].join(' ');

export function DarkTileFilter() {
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true" focusable="false">
      <filter id={DARK_TILE_FILTER_ID} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values={DARK_TILE_MATRIX} />
      </filter>
    </svg>
  );
}
